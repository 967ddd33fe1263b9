/*
 * Draws a centred, translated title and takes down the launch screen, which the app's start keeps
 * up until a screen asks for it to go.
 */
import { useEffect } from 'react';
import { FormattedMessage } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import { Span } from '@/components/theme';
import { launchScreen } from '@/platform/launchScreen';

/** Stands in for the signed-in root until the navigation shell exists. */
export function HomePlaceholderScreen() {
  // The empty dependency list hides it after the first commit only, not on later renders.
  useEffect(() => {
    void launchScreen.hide();
  }, []);
  return (
    <View style={styles.container}>
      <Span style={styles.title} accessibilityRole="header">
        <FormattedMessage id="home.footer.homeTabTitle" defaultMessage="Home" />
      </Span>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: { fontSize: 28, fontWeight: 'bold' },
});
