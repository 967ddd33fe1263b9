import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { useCloseUserSession } from './requests/user';
import { setLoginStatus, storeAccessToken } from './sessionStore';
import { useUserStore } from './userStore';

/** The root screen of the signed-in app (`RootNavigationScreens.Home`). */
export const authorizedHomeScreen = 'HomeDrawer';

/**
 * Signs out: closes the session at the backend while the token is still held, removes the
 * token, brings the signed-in navigation back to its home screen, marks the session as signed
 * out and only then empties the user store (no signed-in screen is ever shown without a user).
 */
export function useLogout(): () => Promise<void> {
  const closeSession = useCloseUserSession();
  // Optional: the operation also works outside a navigator (nothing to bring back then).
  const navigation = useContext(NavigationContext);
  return useCallback(async () => {
    await closeSession();
    await storeAccessToken(undefined);
    navigation?.navigate(authorizedHomeScreen);
    setLoginStatus('unAuthorized');
    useUserStore.getState().clear();
  }, [closeSession, navigation]);
}
