import { useCallback } from 'react';

import type { UserCreationData } from '@/api';

import { usePatientAssociation } from './requests/patient';
import { useCreateUser, useCreateUserTokenRequest } from './requests/user';
import { useCreateSubscription } from './requests/userSubscription';
import { setLoginStatus, storeAccessToken } from './sessionStore';

/**
 * Registers a new user: creates the account, signs in with it (every later request carries the
 * new token), joins the family group of `associationToken` or else creates the user's own
 * subscription, and only then marks the session as logged in.
 */
export function useRegisterNewUser(): (
  userData: UserCreationData,
  associationToken?: string,
) => Promise<void> {
  const createUser = useCreateUser();
  const createToken = useCreateUserTokenRequest();
  const associate = usePatientAssociation();
  const createSubscription = useCreateSubscription();
  return useCallback(
    async (userData, associationToken) => {
      const userId = await createUser(userData);
      const token = await createToken(userData.email, userData.password, userData.brandId);
      await storeAccessToken(token);
      if (associationToken) await associate(associationToken);
      else await createSubscription(userId);
      setLoginStatus('loggedIn');
    },
    [createUser, createToken, associate, createSubscription],
  );
}
