import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useCheckForCodePushUpdate } from '@/app/updates';
import { ModalHost } from '@/components/modals';
import { ScreenLoader } from '@/components/screenTemplates';
import { useUpdateBrandTheme } from '@/session';

import { AppNavigaton } from './AppNavigaton';
import { navigationRef } from './navigationRef';
import { useSetNavigationState } from './navigationState';
import { useStartupGate } from './useStartupGate';

/**
 * The start-up gate: the loader while the supported version is checked and the stored login
 * restored, then the navigation. `ModalHost` is there in every state, so the update and
 * unsupported-version modals show over the loader.
 */
export function AppView() {
  useCheckForCodePushUpdate();
  useUpdateBrandTheme();
  const state = useStartupGate();
  const setNavigationState = useSetNavigationState();

  return (
    <View style={styles.container}>
      {state === 'ready' ? (
        <NavigationContainer
          ref={navigationRef}
          onStateChange={setNavigationState}
          // The page keeps the app's name as its title instead of the route names.
          documentTitle={documentTitle}
        >
          <AppNavigaton />
        </NavigationContainer>
      ) : (
        <ScreenLoader />
      )}
      <ModalHost />
    </View>
  );
}

const documentTitle = { enabled: false };

const styles = StyleSheet.create({
  container: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});
