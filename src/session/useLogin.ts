import { useCallback, useEffect } from 'react';

import type { UserCredentials } from '@/api';

import { setLoginStatus, storeAccessToken } from './sessionStore';
import { useCreateUserTokenRequest, useGetUserRequest } from './requests/user';
import { handOverSignedInUser } from './signedInUserLoad';
import { getFcmToken } from './useGetDeviceData';

/**
 * Signs in: creates a token, stores it, then marks the session as logged in. The device's push
 * token, which the token request carries, is asked for as soon as the form shows, so the press
 * does not wait for it (a failure here is left to the token request, which asks again); the
 * signed-in user is asked for before the status changes, for the signed-in root to take.
 */
export function useLogin(): (credentials: UserCredentials) => Promise<void> {
  const createToken = useCreateUserTokenRequest();
  const getUser = useGetUserRequest();
  useEffect(() => {
    getFcmToken().catch(() => undefined);
  }, []);
  return useCallback(
    async ({ email, password, brandId }) => {
      const token = await createToken(email, password, brandId);
      await storeAccessToken(token);
      handOverSignedInUser(token, getUser());
      setLoginStatus('loggedIn');
    },
    [createToken, getUser],
  );
}
