import { useCallback } from 'react';

import { readStoredAccessToken, setLoginStatus, useSessionStore } from './sessionStore';

/**
 * Restores the login at start from the stored token; resolves with whether one was found.
 * The token is not checked with the backend here: a refused token surfaces as "Unauthorized"
 * on the first requests. `storedToken` is a read of the stored token already under way (start-up
 * reads it while it waits for the version check); without one, the token is read here.
 */
export function useReAuthenticate(): (storedToken?: Promise<string | undefined>) => Promise<boolean> {
  return useCallback(async (storedToken?: Promise<string | undefined>) => {
    const token = await (storedToken ?? readStoredAccessToken());
    if (!token) {
      setLoginStatus('unAuthorized');
      return false;
    }
    useSessionStore.setState({ accessToken: token });
    setLoginStatus('loggedIn');
    return true;
  }, []);
}
