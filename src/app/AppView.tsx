import { NavigationContainer } from '@react-navigation/native';
import { Platform, StyleSheet, View } from 'react-native';

import { useCheckForCodePushUpdate } from '@/app/updates';
import { ModalHost } from '@/components/modals';
import { AsyncScreenLoader, ScreenLoader } from '@/components/screenTemplates';
import { useUpdateBrandTheme } from '@/session';
// Its own module, not the navigation barrel (which reaches the signed-in screens).
import { createWebLinking } from '@/navigation/linking/webLinking';

import { AppNavigaton } from './AppNavigaton';
import { navigationRef } from './navigationRef';
import { useSetNavigationState } from './navigationState';
import { useStartupGate } from './useStartupGate';

/**
 * The start-up gate: the loader while the supported version is checked and the stored login
 * restored, then the navigation; when that failed, the load error with a way to try again.
 * `ModalHost` is there in every state, so the update and unsupported-version modals show over
 * the loader.
 */
export function AppView() {
  useCheckForCodePushUpdate();
  useUpdateBrandTheme();
  const { state, error, retry } = useStartupGate();
  const setNavigationState = useSetNavigationState();

  return (
    <View style={styles.container}>
      {state === 'ready' ? (
        <NavigationContainer
          ref={navigationRef}
          onStateChange={setNavigationState}
          // On the web every screen has its address: back, forward and reload as on any site.
          linking={webLinking}
          // The page keeps the app's name as its title instead of the route names.
          documentTitle={documentTitle}
        >
          <AppNavigaton />
        </NavigationContainer>
      ) : state === 'failed' ? (
        <AsyncScreenLoader state={{ loading: false, error }} onRetry={retry}>
          {() => null}
        </AsyncScreenLoader>
      ) : (
        <ScreenLoader />
      )}
      <ModalHost />
    </View>
  );
}

const documentTitle = { enabled: false };

const webLinking =
  Platform.OS === 'web'
    ? createWebLinking(() => (navigationRef.isReady() ? navigationRef.getRootState() : undefined))
    : undefined;

const styles = StyleSheet.create({
  container: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});
