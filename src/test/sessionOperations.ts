// For the session's integration tests over real HTTP: a device that starts signed out, and an
// operation run once the way a screen runs it.
import { act, renderHook } from '@testing-library/react-native';

import { fakeDeviceInfo } from '@/platform/deviceInfo/fake';
import { fakePushMessaging } from '@/platform/pushMessaging/fake';
import { fakeSecureStorage } from '@/platform/secureStorage/fake';
import type { UserCredentials } from '@/api';
import { takeSignedInLoads, useLogin, useSessionStore, useUserStore } from '@/session';

/** No session, no stored user or token, a known device with a push token. */
export function startSignedOutDevice(): void {
  useSessionStore.setState({ loginStatus: 'unAuthorized', accessToken: undefined });
  useUserStore.getState().clear();
  fakeSecureStorage.clear();
  fakeDeviceInfo.set({ platform: 'android', uniqueId: 'integration-device' });
  fakePushMessaging.setToken('integration-fcm-token');
}

/** Makes the operation in a component, runs it once and unmounts the component. */
export async function runOperation<T>(hook: () => () => Promise<T>): Promise<T> {
  const { result, unmount } = renderHook(hook);
  let value: T | undefined;
  try {
    await act(async () => {
      value = await result.current();
    });
  } finally {
    unmount();
  }
  return value as T;
}

/**
 * Signs in as the login screen does, then waits for the loads the sign-in started for the
 * signed-in root (taken as the root takes them), so that none of them (the device's
 * registration among them) lands among the caller's later steps.
 */
export async function signInSettled(credentials: UserCredentials): Promise<void> {
  const login = renderHook(() => useLogin()).result.current;
  await act(() => login(credentials));
  const loads = takeSignedInLoads();
  const inner = await loads?.innerLayer;
  await Promise.allSettled([
    loads?.patient,
    inner?.subscriptionStatus,
    inner?.deviceRegistration,
    inner?.activeMeeting,
  ]);
}
