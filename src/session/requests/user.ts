import { useCallback } from 'react';

import {
  changeUserPasswordEndpoint,
  closeUserSessionEndpoint,
  consumeFastRegistrationTokenEndpoint,
  createUserEndpoint,
  getUserBrandsByEmailEndpoint,
  getUserEndpoint,
  getUserPatientEndpoint,
  getUserZelvoIdsEndpoint,
  resetPasswordEndpoint,
  sendResetPasswordCodeEndpoint,
  setUserPasswordEndpoint,
  updateDeviceTokensEndpoint,
  updateUserEndpoint,
  useApiRequest,
  type ResetUserPasswordData,
  type UserCreationData,
  type RequestInput,
  type ValidationOf,
  type UserPasswordChangeData,
} from '@/api';

import { useGetDeviceData } from '../useGetDeviceData';
import { useCurrentLocale, useSignedInUserId } from '../userStore';
import { useEndpointOperation, useInputlessOperation } from './bindEndpoint';

const ownUser = () => ({ routeParams: { key: 'me' as const } });

/** The signed-in user's own record. */
export function useGetUserRequest() {
  return useEndpointOperation(getUserEndpoint, ownUser, undefined);
}

const userPatientInput = (_: undefined, userId: string) => ({ routeParams: { key: userId } });

/** The patient record of a user himself. */
export function useGetUserPatientRequest() {
  return useEndpointOperation(getUserPatientEndpoint, userPatientInput, undefined);
}

/** The fields of a user update: the credential fields, optionally phone and e-mail. */
export type UserUpdateData = NonNullable<
  RequestInput<ValidationOf<typeof updateUserEndpoint>>['body']
>;

const updateUserInput = (_: undefined, userId: string, data: UserUpdateData) => ({
  routeParams: { key: userId },
  body: data,
});

export function useUpdateUserRequest() {
  return useEndpointOperation(updateUserEndpoint, updateUserInput, undefined);
}

const changePasswordInput = (_: undefined, userId: string, data: UserPasswordChangeData) => ({
  routeParams: { key: userId },
  body: data,
});

export function useChangeUserPasswordRequest() {
  return useEndpointOperation(changeUserPasswordEndpoint, changePasswordInput, undefined);
}

const setPasswordInput = (_: undefined, userId: string, newPassword: string) => ({
  routeParams: { key: userId },
  body: { newPassword },
});

export function useSetUserPasswordRequest() {
  return useEndpointOperation(setUserPasswordEndpoint, setPasswordInput, undefined);
}

const resetCodeInput = (language: string, email: string) => ({
  query: { language },
  body: { email },
});

/** Sends a password reset code, written in the current locale's language. */
export function useSendResetPasswordCodeRequest() {
  return useEndpointOperation(sendResetPasswordCodeEndpoint, resetCodeInput, useCurrentLocale());
}

const resetPasswordInput = (_: undefined, data: ResetUserPasswordData) => ({ body: data });

export function useResetPasswordRequest() {
  return useEndpointOperation(resetPasswordEndpoint, resetPasswordInput, undefined);
}

const createUserInput = (_: undefined, data: UserCreationData) => ({ body: data });

/** Creates an account; resolves with the new user's id. */
export function useCreateUser() {
  return useEndpointOperation(createUserEndpoint, createUserInput, undefined);
}

/** Closes the session of the token the request carries. */
export function useCloseUserSession() {
  return useInputlessOperation(closeUserSessionEndpoint);
}

/**
 * Signs in with a fast-registration token: collects the device data, sends it with the token
 * and resolves with `{ accessToken, userId }`.
 */
export function useConsumeFastRegistrationTokenRequest() {
  const request = useApiRequest(consumeFastRegistrationTokenEndpoint);
  const getDeviceData = useGetDeviceData();
  return useCallback(
    async (token: string) => {
      const deviceData = await getDeviceData();
      const response = await request({ body: { token, ...deviceData } });
      return response.data;
    },
    [request, getDeviceData],
  );
}

const deviceTokensInput = (
  _: undefined,
  deviceId: string,
  fcmToken: string | undefined,
  apnsToken: string | undefined,
) => ({
  routeParams: { deviceId },
  body: {
    ...(fcmToken === undefined ? {} : { fcmToken }),
    ...(apnsToken === undefined ? {} : { apnsToken }),
  },
});

/** Registers the push tokens of a device. */
export function useUpdateDeviceTokensRequest() {
  return useEndpointOperation(updateDeviceTokensEndpoint, deviceTokensInput, undefined);
}

const brandsByEmailInput = (_: undefined, email: string) => ({ query: { email } });

/** The brands under which an e-mail address has an account. */
export function useGetUserBrandsByEmailRequest() {
  return useEndpointOperation(getUserBrandsByEmailEndpoint, brandsByEmailInput, undefined);
}

const zelvoIdsInput = (userId: string, patientId: string) => ({
  routeParams: { userId },
  query: { patientId },
});

/** The meeting provider's ids of the signed-in user and one of his patients. */
export function useGetUserZelvoIds() {
  return useEndpointOperation(getUserZelvoIdsEndpoint, zelvoIdsInput, useSignedInUserId());
}
