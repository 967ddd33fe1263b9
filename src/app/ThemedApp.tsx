import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { wrapInCodePush } from '@/app/updates';
import { DisconnectionHandlerWrapper } from '@/components/connectivity';
// Its own module, not the forms barrel: the form engine is not needed before the login screen.
import { KeyboardAwareProvider } from '@/components/forms/KeyboardAwareProvider';
// Its own module, not the locale barrel (whose date formatting is not needed at start).
import { LocaleProvider } from '@/components/locale/LocaleProvider';
import { QRVThemeProvider } from '@/components/theme';

import { AppColumn } from './AppColumn';
import { useBrandTheme, useCurrentBackendEnvironment } from './appSettings';
import { AppView } from './AppView';
import { StagingMarker } from './StagingMarker';

/** The app-wide providers around `AppView`, and the staging marker below the app. */
function ThemedAppContent() {
  const brandTheme = useBrandTheme();
  const environment = useCurrentBackendEnvironment();
  return (
    <GestureHandlerRootView style={styles.fullScreen}>
      <View style={styles.app}>
        <QRVThemeProvider brandTheme={brandTheme}>
          <AppColumn>
            <LocaleProvider>
              <SafeAreaProvider initialMetrics={initialWindowMetrics}>
                <KeyboardAwareProvider>
                  <DisconnectionHandlerWrapper>
                    <AppView />
                  </DisconnectionHandlerWrapper>
                </KeyboardAwareProvider>
              </SafeAreaProvider>
            </LocaleProvider>
          </AppColumn>
        </QRVThemeProvider>
      </View>
      {environment === 'staging' ? <StagingMarker /> : null}
    </GestureHandlerRootView>
  );
}

/** The provider tree, under the over-the-air update service's root wrapper. */
export function ThemedApp() {
  // Wrapped once per mount rather than when this module loads.
  const [Wrapped] = useState<ComponentType>(() => wrapInCodePush(ThemedAppContent));
  return <Wrapped />;
}

const styles = StyleSheet.create({
  fullScreen: { flex: 1 },
  app: { flex: 1 },
});
