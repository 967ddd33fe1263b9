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
  createUserTokenEndpoint,
  updateUserEndpoint,
  type ResetUserPasswordData,
  type UserCreationData,
  type RequestInput,
  type ValidationOf,
  type UserPasswordChangeData,
} from '@/api';

import { useGetDeviceData } from '../useGetDeviceData';
import { signedInUser, useCurrentLocale, useRequestUserId } from '../userStore';
import { useEndpointOperation } from './bindEndpoint';

const ownUser = () => ({ routeParams: { key: 'me' as const } });

/** The signed-in user's own record. */
export function useGetUserRequest() {
  return useEndpointOperation(getUserEndpoint, ownUser);
}

const userPatientInput = (userId: string) => ({ routeParams: { key: userId } });

/** The patient record of a user himself. */
export function useGetUserPatientRequest() {
  return useEndpointOperation(getUserPatientEndpoint, userPatientInput);
}

/** The fields of a user update: the credential fields, optionally phone and e-mail. */
export type UserUpdateData = NonNullable<
  RequestInput<ValidationOf<typeof updateUserEndpoint>>['body']
>;

const updateUserInput = (userId: string, data: UserUpdateData) => ({
  routeParams: { key: userId },
  body: data,
});

export function useUpdateUserRequest() {
  return useEndpointOperation(updateUserEndpoint, updateUserInput);
}

const changePasswordInput = (userId: string, data: UserPasswordChangeData) => ({
  routeParams: { key: userId },
  body: data,
});

export function useChangeUserPasswordRequest() {
  return useEndpointOperation(changeUserPasswordEndpoint, changePasswordInput);
}

const setPasswordInput = (userId: string, newPassword: string) => ({
  routeParams: { key: userId },
  body: { newPassword },
});

export function useSetUserPasswordRequest() {
  return useEndpointOperation(setUserPasswordEndpoint, setPasswordInput);
}

const resetCodeInput = (language: string, email: string) => ({
  query: { language },
  body: { email },
});

/** Sends a password reset code, written in the current locale's language. */
export function useSendResetPasswordCodeRequest() {
  return useEndpointOperation(sendResetPasswordCodeEndpoint, resetCodeInput, useCurrentLocale());
}

const resetPasswordInput = (data: ResetUserPasswordData) => ({ body: data });

export function useResetPasswordRequest() {
  return useEndpointOperation(resetPasswordEndpoint, resetPasswordInput);
}

const createUserInput = (data: UserCreationData) => ({ body: data });

/** Creates an account; resolves with the new user's id. */
export function useCreateUser() {
  return useEndpointOperation(createUserEndpoint, createUserInput);
}

/** Closes the session of the token the request carries. */
export function useCloseUserSession() {
  return useEndpointOperation(closeUserSessionEndpoint);
}

type DeviceDataGetter = ReturnType<typeof useGetDeviceData>;

const fastRegistrationInput = async (getDeviceData: DeviceDataGetter, token: string) => ({
  body: { token, ...(await getDeviceData()) },
});

/**
 * Signs in with a fast-registration token: collects the device data, sends it with the token
 * and resolves with `{ accessToken, userId }`.
 */
export function useConsumeFastRegistrationTokenRequest() {
  return useEndpointOperation(
    consumeFastRegistrationTokenEndpoint,
    fastRegistrationInput,
    useGetDeviceData(),
  );
}

const userTokenInput = async (
  getDeviceData: DeviceDataGetter,
  email: string,
  password: string,
  brandId: string,
) => ({ body: { email, password, brandId, ...(await getDeviceData()) } });

/**
 * Asks for an access token with e-mail, password and brand, sending the device data along. The
 * endpoint is a sign-in: its requests never carry an authorization header, even while an old
 * token is held.
 */
export function useCreateUserTokenRequest() {
  return useEndpointOperation(createUserTokenEndpoint, userTokenInput, useGetDeviceData());
}

const deviceTokensInput = (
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
  return useEndpointOperation(updateDeviceTokensEndpoint, deviceTokensInput);
}

const brandsByEmailInput = (email: string) => ({ query: { email } });

/** The brands under which an e-mail address has an account. */
export function useGetUserBrandsByEmailRequest() {
  return useEndpointOperation(getUserBrandsByEmailEndpoint, brandsByEmailInput);
}

const zelvoIdsInput = (userId: string | undefined, patientId: string) => ({
  routeParams: { userId: signedInUser(userId) },
  query: { patientId },
});

/** The meeting provider's ids of the signed-in user and one of his patients. */
export function useGetUserZelvoIds() {
  return useEndpointOperation(getUserZelvoIdsEndpoint, zelvoIdsInput, useRequestUserId());
}
