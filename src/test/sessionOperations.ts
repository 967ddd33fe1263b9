// For the session's integration tests over real HTTP: a device that starts signed out, and an
// operation run once the way a screen runs it.
import { act, renderHook } from '@testing-library/react-native';

import { fakeDeviceInfo } from '@/platform/deviceInfo/fake';
import { fakePushMessaging } from '@/platform/pushMessaging/fake';
import { fakeSecureStorage } from '@/platform/secureStorage/fake';
import { useSessionStore, useUserStore } from '@/session';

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
