import { useCallback, useEffect } from 'react';

import type { UserCredentials } from '@/api';

import { setLoginStatus, storeAccessToken } from './sessionStore';
import { useCreateUserTokenRequest } from './requests/user';
import { useStartSignedInLoads } from './signedInLoads';
import { getFcmToken } from './useGetDeviceData';

/**
 * Signs in: creates a token, stores it, then marks the session as logged in. The device's push
 * token, which the token request carries, is asked for as soon as the form shows, so the press
 * does not wait for it (a failure here is left to the token request, which asks again); the
 * signed-in root's first loads are started before the status changes, for the root to take,
 * and the status changes once the user has answered.
 */
export function useLogin(): (credentials: UserCredentials) => Promise<void> {
  const createToken = useCreateUserTokenRequest();
  const startSignedInLoads = useStartSignedInLoads();
  useEffect(() => {
    getFcmToken().catch(() => undefined);
  }, []);
  return useCallback(
    async ({ email, password, brandId }) => {
      const token = await createToken(email, password, brandId);
      await storeAccessToken(token);
      const { user } = startSignedInLoads(token);
      // The status change draws the signed-in root in one long task: drawn while the user is
      // asked for, it held up his answer and with it the patient's request. It waits for the
      // answer, and for the task after it, by when the patient has been asked for. A refused
      // user still signs in: the root ends such a session.
      await user.catch(() => undefined);
      await new Promise((next) => setTimeout(next, 0));
      setLoginStatus('loggedIn');
    },
    [createToken, startSignedInLoads],
  );
}
