import { useCallback } from 'react';

import { readStoredAccessToken, setLoginStatus, useSessionStore } from './sessionStore';

/**
 * Restores the login at start from the stored token; resolves with whether one was found.
 * The token is not checked with the backend here: a refused token surfaces as "Unauthorized"
 * on the first requests.
 */
export function useReAuthenticate(): () => Promise<boolean> {
  return useCallback(async () => {
    const token = await readStoredAccessToken();
    if (!token) {
      setLoginStatus('unAuthorized');
      return false;
    }
    useSessionStore.setState({ accessToken: token });
    setLoginStatus('loggedIn');
    return true;
  }, []);
}
