import { useEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import { QRVSpinner } from '@/components/theme';

/**
 * How long a load may take before the spinner turns up. Most loads are done sooner, and the
 * kit's spinner (two animated arcs on a frame loop) costs the first draw of a screen and every
 * frame while it turns; the box, with its "loading" name, is there from the start.
 */
export const spinnerDelayMs = 300;

/** Whether `delayMs` has passed since the caller first showed. */
function useShownAfter(delayMs: number): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), delayMs);
    return () => clearTimeout(timer);
  }, [delayMs]);
  return shown;
}

/**
 * Fills the space it is given, announced as loading, and centres the kit's spinner at its
 * largest size once the load has taken `spinnerDelayMs`.
 */
export function ScreenLoader() {
  const intl = useIntl();
  const spinning = useShownAfter(spinnerDelayMs);
  return (
    <View
      style={styles.container}
      testID="screen-loader"
      accessibilityRole="progressbar"
      accessibilityLabel={intl.formatMessage({ id: 'a11y.loading', defaultMessage: 'Cargando' })}
    >
      <View style={styles.spinner}>
        {spinning ? <QRVSpinner size="giant" testID="screen-loader-spinner" /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  // The kit's giant spinner's size, kept from the start so that nothing moves when it turns up.
  spinner: { width: 32, height: 32 },
});
