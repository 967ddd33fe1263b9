import { useCallback } from 'react';

import type { UserCredentials } from '@/api';

import { setLoginStatus, storeAccessToken } from './sessionStore';
import { useCreateUserTokenRequest } from './requests/user';

/** Signs in: creates a token, stores it, then marks the session as logged in. */
export function useLogin(): (credentials: UserCredentials) => Promise<void> {
  const createToken = useCreateUserTokenRequest();
  return useCallback(
    async ({ email, password, brandId }) => {
      const token = await createToken(email, password, brandId);
      await storeAccessToken(token);
      setLoginStatus('loggedIn');
    },
    [createToken],
  );
}
