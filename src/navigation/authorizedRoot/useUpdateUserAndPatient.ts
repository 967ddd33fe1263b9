import { useCallback } from 'react';

import { useSetBrandId } from '@/app/appSettings';
import {
  takeSignedInUser,
  useGetUserPatientRequest,
  useGetUserRequest,
  useSetCurrentLocale,
  useSetPatient,
  useSetUser,
  useSetUserPasswordRequest,
} from '@/session';

import { usePasswordSetModal } from './usePasswordSetModal';

/**
 * Loads the signed-in user (or takes the load the sign-in started) and his own patient and
 * stores, in this order, the patient, the user, the user's locale and brand. A user who must choose a new password is kept on the
 * password modal until the backend has accepted one. A failed load rejects.
 */
export function useUpdateUserAndPatient(): () => Promise<void> {
  const getUser = useGetUserRequest();
  const getUserPatient = useGetUserPatientRequest();
  const setPatient = useSetPatient();
  const setUser = useSetUser();
  const setCurrentLocale = useSetCurrentLocale();
  const setBrandId = useSetBrandId();
  const showPasswordSetModal = usePasswordSetModal();
  const setUserPassword = useSetUserPasswordRequest();
  return useCallback(async () => {
    const user = await (takeSignedInUser() ?? getUser());
    const patient = await getUserPatient(user.id);
    setPatient(patient);
    setUser(user);
    setCurrentLocale(user.locale);
    setBrandId(user.brandId);
    if (user.passwordResetNeeded) {
      await showPasswordSetModal({
        onSubmit: (newPassword) => setUserPassword(user.id, newPassword),
      });
    }
  }, [
    getUser,
    getUserPatient,
    setPatient,
    setUser,
    setCurrentLocale,
    setBrandId,
    showPasswordSetModal,
    setUserPassword,
  ]);
}
