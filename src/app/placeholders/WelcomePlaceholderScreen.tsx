/*
 * Draws a centred greeting above a login button, both translated, and takes down the launch screen
 * that the app's start holds up.
 */
import { useEffect } from 'react';
import { FormattedMessage } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import { QRVButton, Span } from '@/components/theme';
import { launchScreen } from '@/platform/launchScreen';

/** Stands in for the signed-out navigator until the welcome and login screens exist. */
export function WelcomePlaceholderScreen() {
  // Runs once the first render is committed, so the launch screen is not asked to go before this
  // content exists; later renders do not repeat the call.
  useEffect(() => {
    void launchScreen.hide();
  }, []);
  return (
    <View style={styles.container}>
      <Span style={styles.title} accessibilityRole="header">
        <FormattedMessage id="healthProfileWelcome.subtitle" defaultMessage="¡Bienvenido!" />
      </Span>
      <QRVButton>
        <FormattedMessage id="welcome.login" defaultMessage="Iniciar sesión" />
      </QRVButton>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, padding: 32 },
  title: { fontSize: 28, fontWeight: 'bold' },
});
