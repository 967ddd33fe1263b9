import { useCallback } from 'react';

import type { DetailedUser, Patient } from '@/api';
import { useSetBrandId } from '@/app/appSettings';
import {
  useGetUserPatientRequest,
  useGetUserRequest,
  useSetCurrentLocale,
  useSetPatient,
  useSetUser,
  useSetUserPasswordRequest,
  type SignedInLoads,
} from '@/session';

import { usePasswordSetModal } from './usePasswordSetModal';

export interface UserAndPatient {
  user: DetailedUser;
  patient: Patient;
}

/**
 * Loads the signed-in user, then his own patient; each load a sign-in started (`taken`) stands
 * for its request. A failed load rejects.
 */
export function useLoadUserAndPatient(): (taken?: SignedInLoads) => Promise<UserAndPatient> {
  const getUser = useGetUserRequest();
  const getUserPatient = useGetUserPatientRequest();
  return useCallback(
    async (taken) => {
      const user = await (taken?.user ?? getUser());
      const patient = await (taken?.patient ?? getUserPatient(user.id));
      return { user, patient };
    },
    [getUser, getUserPatient],
  );
}

/**
 * Stores, in this order, the patient, the user, the user's locale and brand. A user who must
 * choose a new password is kept on the password modal until the backend has accepted one.
 */
export function useStoreUserAndPatient(): (loaded: UserAndPatient) => Promise<void> {
  const setPatient = useSetPatient();
  const setUser = useSetUser();
  const setCurrentLocale = useSetCurrentLocale();
  const setBrandId = useSetBrandId();
  const showPasswordSetModal = usePasswordSetModal();
  const setUserPassword = useSetUserPasswordRequest();
  return useCallback(
    async ({ user, patient }) => {
      setPatient(patient);
      setUser(user);
      setCurrentLocale(user.locale);
      setBrandId(user.brandId);
      if (user.passwordResetNeeded) {
        await showPasswordSetModal({
          onSubmit: (newPassword) => setUserPassword(user.id, newPassword),
        });
      }
    },
    [setPatient, setUser, setCurrentLocale, setBrandId, showPasswordSetModal, setUserPassword],
  );
}

/** Loads the signed-in user and his own patient again and stores them (`useStoreUserAndPatient`). */
export function useUpdateUserAndPatient(): () => Promise<void> {
  const load = useLoadUserAndPatient();
  const store = useStoreUserAndPatient();
  return useCallback(async () => store(await load()), [load, store]);
}
