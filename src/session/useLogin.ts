import { useCallback, useEffect } from 'react';

import type { UserCredentials } from '@/api';

import { setLoginStatus, storeAccessToken } from './sessionStore';
import { useCreateUserTokenRequest } from './requests/user';
import { getFcmToken } from './useGetDeviceData';

/**
 * Signs in: creates a token, stores it, then marks the session as logged in. The device's push
 * token, which the token request carries, is asked for as soon as the form shows, so the press
 * does not wait for it (a failure here is left to the token request, which asks again).
 */
export function useLogin(): (credentials: UserCredentials) => Promise<void> {
  const createToken = useCreateUserTokenRequest();
  useEffect(() => {
    getFcmToken().catch(() => undefined);
  }, []);
  return useCallback(
    async ({ email, password, brandId }) => {
      const token = await createToken(email, password, brandId);
      await storeAccessToken(token);
      setLoginStatus('loggedIn');
    },
    [createToken],
  );
}
