/*
 * Checks that the hook sends the push tokens of the device to the backend at mount and again when
 * push messaging renews its token, and stops at unmount. The device id is part of the request
 * path, so each case sets it with the platform and serves the matching route. A registration
 * passed in by the caller replaces the one at mount, not the later ones.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { fakeDeviceInfo } from '@/platform/deviceInfo/fake';
import { fakePushMessaging } from '@/platform/pushMessaging/fake';
import { fakeVoipPush } from '@/platform/voipPush/fake';
import { ok, serveBackend } from '@/test/fakeBackend';

import { resetSession } from './sessionTimeline';
import { useDeviceRegistration } from '../useDeviceRegistration';

beforeEach(() => {
  resetSession();
  fakeDeviceInfo.reset();
  fakePushMessaging.reset();
  fakeVoipPush.reset();
});

describe('useDeviceRegistration', () => {
  it('registers the tokens on Android without apnsToken, again on renewal, until unmounted', async () => {
    fakeDeviceInfo.set({ platform: 'android', uniqueId: 'android-id' });
    const sent = serveBackend({ 'PATCH /user/device/android-id': () => ok('OK') });

    const { unmount } = renderHook(() => useDeviceRegistration());
    // Waiting for the first request before renewing fixes the order of the two bodies compared
    // below.
    await waitFor(() => expect(sent).toHaveLength(1));
    await act(async () => fakePushMessaging.refreshToken('renewed-token'));
    await waitFor(() => expect(sent).toHaveLength(2));
    // The token renewed after this must not add a third request, and the listener count has to end
    // at zero.
    unmount();
    fakePushMessaging.refreshToken('after-unmount');

    expect(sent.map((request) => request.body)).toEqual([
      { fcmToken: 'fake-fcm-token' },
      { fcmToken: 'renewed-token' },
    ]);
    expect(fakePushMessaging.listenerCount()).toBe(0);
  });

  it('takes a registration its caller sent already for the one at mount, and still sends renewals', async () => {
    fakeDeviceInfo.set({ platform: 'android', uniqueId: 'android-id' });
    const sent = serveBackend({ 'PATCH /user/device/android-id': () => ok('OK') });

    const { rerender } = renderHook(() => useDeviceRegistration(Promise.resolve()));
    // Each render passes a fresh promise, so this shows that a changed argument does not start a
    // registration either.
    rerender({});
    await act(async () => undefined);
    expect(sent).toHaveLength(0);
    await act(async () => fakePushMessaging.refreshToken('renewed-token'));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].body).toEqual({ fcmToken: 'renewed-token' });
  });

  it('sends the VoIP token on iOS', async () => {
    fakeDeviceInfo.set({ platform: 'ios', uniqueId: 'vendor-id' });
    fakeVoipPush.setToken('voip-token');
    const sent = serveBackend({ 'PATCH /user/device/vendor-id': () => ok('OK') });

    renderHook(() => useDeviceRegistration());

    await waitFor(() =>
      expect(sent.map((request) => request.body)).toEqual([
        { fcmToken: 'fake-fcm-token', apnsToken: 'voip-token' },
      ]),
    );
  });
});
