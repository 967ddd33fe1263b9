import { useCallback } from 'react';

import type { DetailedUser, MeetingBrief, Patient, SubscriptionStatus } from '@/api';

import { useGetActiveMeetingRequest } from './requests/consultation';
import { useGetUserPatientRequest, useGetUserRequest } from './requests/user';
import { useGetUserSubscriptionStatusOfRequest } from './requests/userSubscription';
import { getCurrentAccessToken } from './sessionStore';
import { useRegisterDevice } from './useDeviceRegistration';

/**
 * The requests the signed-in root's inner layer begins with, sent once the user and his patient
 * have arrived: the subscription status, the device registration and the meeting in progress.
 */
export interface InnerLayerLoads {
  subscriptionStatus: Promise<SubscriptionStatus>;
  deviceRegistration: Promise<void>;
  activeMeeting: Promise<MeetingBrief | undefined>;
}

/**
 * What the signed-in root first loads, asked for by a sign-in the moment its token is stored,
 * each request the moment the one it needs has answered: the user, then his patient, then the
 * inner layer's requests. These are not sent for a user who must first choose a new password
 * (`innerLayer` gives nothing then), nor when the user or the patient failed.
 */
export interface SignedInLoads {
  user: Promise<DetailedUser>;
  patient: Promise<Patient>;
  innerLayer: Promise<InnerLayerLoads | undefined>;
}

let handed: { token: string; loads: SignedInLoads } | undefined;

// Nobody may have taken a load yet when it fails: its failure is the taker's to handle.
const quiet = (load: Promise<unknown>) => void load.catch(() => undefined);

/** Keeps `loads`, sent under `token`, for the signed-in root to take once. */
export function handOverSignedInLoads(token: string, loads: SignedInLoads): void {
  [loads.user, loads.patient, loads.innerLayer].forEach(quiet);
  handed = { token, loads };
}

/**
 * Sends the requests of the signed-in root's first loads under the token just stored, without
 * waiting for the root to be drawn, and keeps them for the root to take (`takeSignedInLoads`);
 * returns them too.
 */
export function useStartSignedInLoads(): (token: string) => SignedInLoads {
  const getUser = useGetUserRequest();
  const getUserPatient = useGetUserPatientRequest();
  const getSubscriptionStatus = useGetUserSubscriptionStatusOfRequest();
  const registerDevice = useRegisterDevice();
  const getActiveMeeting = useGetActiveMeetingRequest();
  return useCallback(
    (token: string) => {
      const user = getUser();
      const patient = user.then((loaded) => getUserPatient(loaded.id));
      const innerLayer = Promise.all([user, patient]).then(
        ([loaded]): InnerLayerLoads | undefined => {
          if (loaded.passwordResetNeeded) return undefined;
          const loads = {
            subscriptionStatus: getSubscriptionStatus(loaded.id),
            deviceRegistration: registerDevice(),
            activeMeeting: getActiveMeeting(),
          };
          Object.values(loads).forEach(quiet);
          return loads;
        },
        () => undefined,
      );
      const loads = { user, patient, innerLayer };
      handOverSignedInLoads(token, loads);
      return loads;
    },
    [getUser, getUserPatient, getSubscriptionStatus, registerDevice, getActiveMeeting],
  );
}

/**
 * The loads a sign-in started, once, when they were sent with the session's current token (a
 * root under another token asks for itself); otherwise nothing.
 */
export function takeSignedInLoads(): SignedInLoads | undefined {
  const taken = handed;
  handed = undefined;
  return taken !== undefined && taken.token === getCurrentAccessToken() ? taken.loads : undefined;
}
