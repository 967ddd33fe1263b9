import { useCallback, useRef } from 'react';

import { isApiConsumerError, unexpectedErrorName, type UserCreationData } from '@/api';

import { usePatientAssociation } from './requests/patient';
import { useCreateUser, useCreateUserTokenRequest, useGetUserRequest } from './requests/user';
import { useCreateSubscription } from './requests/userSubscription';
import { setLoginStatus, storeAccessToken } from './sessionStore';

/** What one registration (one idempotency key) has got done so far. */
interface Progress {
  key: string;
  /** The account, once its creation was answered (or found again). */
  userId?: string;
  /** The account's token is stored: later requests carry it. */
  signedIn?: boolean;
  /** The account's creation was sent and got no answer: it may exist already. */
  creationUnanswered?: boolean;
}

/** The failures of an answer that never came or of a server in trouble (5xx). */
const unansweredNames = new Set([unexpectedErrorName, 'ServiceUnavailable']);

/** A failure that does not tell whether the backend did the request. */
function isUnanswered(error: unknown): boolean {
  return !isApiConsumerError(error) || unansweredNames.has(error.name);
}

function isEmailConflict(error: unknown): boolean {
  return (
    isApiConsumerError(error) &&
    error.name === 'Conflict' &&
    (error.details as { field?: unknown } | undefined)?.field === 'email'
  );
}

/**
 * Registers a new user: creates the account, signs in with it (every later request carries the
 * new token), joins the family group of `associationToken` or else creates the user's own
 * subscription, and only then marks the session as logged in.
 *
 * With an `idempotencyKey` (the registration screen's press, `useIdempotentAction`) a press
 * again under the same key goes on from the first step not yet done: the account is not
 * created a second time (which the backend would refuse for its e-mail address), and the
 * subscription's creation carries the key, so one whose answer got lost is not made again. An
 * account whose creation got no answer is taken when the backend then finds its e-mail address
 * taken and the same credentials sign in with it.
 */
export function useRegisterNewUser(): (
  userData: UserCreationData,
  associationToken?: string,
  idempotencyKey?: string,
) => Promise<void> {
  const createUser = useCreateUser();
  const createToken = useCreateUserTokenRequest();
  const getUser = useGetUserRequest();
  const associate = usePatientAssociation();
  const createSubscription = useCreateSubscription();
  const lastProgress = useRef<Progress | undefined>(undefined);
  return useCallback(
    async (userData, associationToken, idempotencyKey) => {
      let progress: Progress = { key: idempotencyKey ?? '' };
      if (idempotencyKey !== undefined) {
        if (lastProgress.current?.key === idempotencyKey) progress = lastProgress.current;
        else lastProgress.current = progress;
      }
      const signIn = async () => {
        await storeAccessToken(
          await createToken(userData.email, userData.password, userData.brandId),
        );
        progress.signedIn = true;
      };

      if (progress.userId === undefined) {
        try {
          progress.userId = await createUser(userData);
        } catch (error) {
          if (!(progress.creationUnanswered && isEmailConflict(error))) {
            if (isUnanswered(error)) progress.creationUnanswered = true;
            throw error;
          }
          // The address is taken: by the account of the unanswered creation when the same
          // credentials open it; otherwise the refusal stands.
          try {
            await signIn();
          } catch (signInError) {
            throw isApiConsumerError(signInError) && signInError.name === 'Unauthorized'
              ? error
              : signInError;
          }
          progress.userId = (await getUser()).id;
        }
      }
      if (!progress.signedIn) await signIn();
      if (associationToken) await associate(associationToken);
      else await createSubscription(progress.userId, idempotencyKey);
      setLoginStatus('loggedIn');
    },
    [createUser, createToken, getUser, associate, createSubscription],
  );
}
