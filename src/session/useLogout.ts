import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { useCloseUserSession } from './requests/user';
import { setLoginStatus, storeAccessToken } from './sessionStore';
import { useUserStore } from './userStore';

/** The root screen of the signed-in app (`RootNavigationScreens.Home`). */
export const authorizedHomeScreen = 'HomeDrawer';

/**
 * Ends the session on this device only: removes the token, brings the signed-in navigation back
 * to its home screen, marks the session as signed out and only then empties the user store (no
 * signed-in screen is ever shown without a user). For a token the backend no longer accepts,
 * where closing the session there would only fail.
 */
export function useEndSessionLocally(): () => Promise<void> {
  // Optional: the operation also works outside a navigator (nothing to bring back then).
  const navigation = useContext(NavigationContext);
  return useCallback(async () => {
    await storeAccessToken(undefined);
    navigation?.navigate(authorizedHomeScreen);
    setLoginStatus('unAuthorized');
    useUserStore.getState().clear();
  }, [navigation]);
}

/** Signs out: closes the session at the backend while the token is still held, then locally. */
export function useLogout(): () => Promise<void> {
  const closeSession = useCloseUserSession();
  const endSessionLocally = useEndSessionLocally();
  return useCallback(async () => {
    await closeSession();
    await endSessionLocally();
  }, [closeSession, endSessionLocally]);
}
