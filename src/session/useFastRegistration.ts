/*
 * Turns a registration token into a signed-in session.
 */
import { useCallback } from 'react';

import { useConsumeFastRegistrationTokenRequest } from './requests/user';
import { setLoginStatus, storeAccessToken } from './sessionStore';

/** Signs in with a fast-registration token (from a registration link). */
export function useFastRegistration(): (token: string) => Promise<void> {
  const consumeToken = useConsumeFastRegistrationTokenRequest();
  return useCallback(
    async (token) => {
      const { accessToken } = await consumeToken(token);
      // Awaited before the status changes, so the token is already in memory when `loggedIn`
      // appears; a storage failure rejects and leaves the status as it was.
      await storeAccessToken(accessToken);
      setLoginStatus('loggedIn');
    },
    [consumeToken],
  );
}
