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
 * signed-in root's first loads are started before the status changes, for the root to take.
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
      startSignedInLoads(token);
      setLoginStatus('loggedIn');
    },
    [createToken, startSignedInLoads],
  );
}
