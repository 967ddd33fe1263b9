import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import { QRVSpinner } from '@/components/theme';

/** Fills the space it is given and centres the kit's spinner at its largest size. */
export function ScreenLoader() {
  const intl = useIntl();
  return (
    <View
      style={styles.container}
      testID="screen-loader"
      accessibilityRole="progressbar"
      accessibilityLabel={intl.formatMessage({ id: 'a11y.loading', defaultMessage: 'Cargando' })}
    >
      <QRVSpinner size="giant" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
