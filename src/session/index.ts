export type { AccessTokenListener, LoginStatus, SessionState } from './sessionStore';
export {
  accessTokenStorageKey,
  getCurrentAccessToken,
  readStoredAccessToken,
  subscribeToAccessTokenChange,
  useAccessToken,
  useLoginStatus,
  useSessionStore,
} from './sessionStore';
export { decodeJwt, InvalidJwtError } from './decodeJwt';
export { useReAuthenticate } from './useReAuthenticate';
export { useLogin } from './useLogin';
export type { InnerLayerLoads, SignedInLoads } from './signedInLoads';
export { takeSignedInLoads } from './signedInLoads';
export { useFastRegistration } from './useFastRegistration';
export { useRegisterNewUser } from './useRegisterNewUser';
export { authorizedHomeScreen, useEndSessionLocally, useLogout } from './useLogout';
export type { UserStoreData, UserStoreState } from './userStore';
export {
  notLoggedInMessage,
  useClearUserStore,
  useCurrentLocale,
  useSetCurrentLocale,
  useSetPatient,
  useSetUser,
  useSetUserSubscriptionStatus,
  useSignedInUserId,
  useUser,
  userFullName,
  useUserFullName,
  useUserIfLoaded,
  useUserPatient,
  useUserPatientIfLoaded,
  useUserStore,
  useUserSubscriptionStatus,
} from './userStore';
export { getDeviceLocale } from './getDeviceLocale';
export type { DeviceData } from './useGetDeviceData';
export {
  apnsVoipTokenTimeoutMs,
  collectDeviceData,
  getApnsVoipToken,
  getFcmToken,
  subscribeToTokenRefresh,
  useGetDeviceData,
} from './useGetDeviceData';
export { useDeviceRegistration, useRegisterDevice } from './useDeviceRegistration';
export { useUpdateBrandTheme } from './useUpdateBrandTheme';
export * from './requests';
