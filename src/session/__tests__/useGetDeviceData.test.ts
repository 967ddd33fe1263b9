/*
 * Checks how the device data is gathered: device id, operating system, push-messaging token and
 * application id, plus a VoIP token on iOS. The function given by the hook asks for the tokens one
 * after the other and rejects when the push-messaging token fails. The VoIP token arrives through
 * a listener, so the wait for it has a time limit and may end with undefined. The fakes are shared
 * and reset before each case, and real timers are put back there because one case replaces them.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deviceInfo } from '@/platform/deviceInfo';
import { fakeDeviceInfo } from '@/platform/deviceInfo/fake';
import { pushMessaging } from '@/platform/pushMessaging';
import { fakePushMessaging } from '@/platform/pushMessaging/fake';
import { voipPush } from '@/platform/voipPush';
import { fakeVoipPush } from '@/platform/voipPush/fake';

import {
  apnsVoipTokenTimeoutMs,
  getApnsVoipToken,
  subscribeToTokenRefresh,
  useGetDeviceData,
} from '../useGetDeviceData';

beforeEach(() => {
  fakeDeviceInfo.reset();
  fakePushMessaging.reset();
  fakeVoipPush.reset();
  jest.useRealTimers();
});

// Undoes the spies on the platform modules, so the next case meets the fakes' own methods again.
afterEach(() => jest.restoreAllMocks());

/**
 * A rejection of the collected data passes through to the caller, which the failing case relies
 * on.
 */
async function collect() {
  const { result } = renderHook(() => useGetDeviceData());
  return result.current();
}

describe('useGetDeviceData', () => {
  it('on Android has the Android OS and no apnsToken, without asking for a VoIP token', async () => {
    fakeDeviceInfo.set({ platform: 'android', uniqueId: 'android-id' });
    const data = await collect();
    expect(data).toEqual({
      deviceId: 'android-id',
      deviceOS: 'android',
      fcmToken: 'fake-fcm-token',
      applicationId: 'quorvela-aurora',
    });
    // toEqual ignores keys that hold undefined, so this check is needed to show that the key
    // itself is absent.
    expect(data).not.toHaveProperty('apnsToken');
    expect(fakeVoipPush.registrationCount()).toBe(0);
  });

  it('counts the web as Android', async () => {
    fakeDeviceInfo.set({ platform: 'web' });
    await expect(collect()).resolves.toMatchObject({ deviceOS: 'android' });
  });

  it('on iOS carries the VoIP token, asked for one after the other', async () => {
    fakeDeviceInfo.set({ platform: 'ios', uniqueId: 'vendor-id' });
    fakeVoipPush.setToken('voip-token');
    const order: string[] = [];
    // Logs the start, waits for the value, then lets a real millisecond pass before logging the
    // end. The delay opens a gap in which a parallel call would show: the list would begin id, fcm
    // instead of id, id done, fcm.
    const later = async <T>(name: string, value: Promise<T>): Promise<T> => {
      order.push(name);
      const result = await value;
      await new Promise((resolve) => setTimeout(resolve, 1));
      order.push(`${name} done`);
      return result;
    };
    // The originals are taken before spying, because calling the module's method from inside its
    // own replacement would recurse without end.
    const getId = deviceInfo.getUniqueId;
    const getToken = pushMessaging.getToken;
    const register = voipPush.register;
    jest.spyOn(deviceInfo, 'getUniqueId').mockImplementation(() => later('id', getId()));
    jest.spyOn(pushMessaging, 'getToken').mockImplementation(() => later('fcm', getToken()));
    jest.spyOn(voipPush, 'register').mockImplementation(() => {
      order.push('voip');
      register();
    });

    const data = await collect();

    expect(data).toMatchObject({
      deviceId: 'vendor-id',
      deviceOS: 'ios',
      fcmToken: 'fake-fcm-token',
      apnsToken: 'voip-token',
    });
    expect(order).toEqual(['id', 'id done', 'fcm', 'fcm done', 'voip']);
  });

  it('fails when the push-messaging token cannot be had', async () => {
    fakePushMessaging.setToken(new Error('messaging unavailable'));
    await expect(collect()).rejects.toThrow('messaging unavailable');
  });
});

describe('getApnsVoipToken', () => {
  it('resolves with the first registration token and stops listening', async () => {
    fakeDeviceInfo.set({ platform: 'ios' });
    // With no token set, registering brings no answer by itself, so the case decides when a
    // registration arrives.
    fakeVoipPush.setToken(undefined);
    const token = getApnsVoipToken();
    expect(fakeVoipPush.registrationCount()).toBe(1);

    fakeVoipPush.emitRegistration('first');
    fakeVoipPush.emitRegistration('second');

    await expect(token).resolves.toBe('first');
    // A promise keeps its first value anyway, so the listener count is what shows that the
    // listening has ended.
    expect(fakeVoipPush.listenerCount()).toBe(0);
  });

  it('gives up after its time limit, so sign-in cannot hang', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakeDeviceInfo.set({ platform: 'ios' });
    fakeVoipPush.setToken(undefined);
    const token = getApnsVoipToken();
    let settled = false;
    void token.then(() => (settled = true));

    // One millisecond before the limit the promise is still open and the next one settles it,
    // which pins the limit exactly. The async act also lets pending promise callbacks run, so
    // settled is up to date when it is checked.
    await act(async () => jest.advanceTimersByTime(apnsVoipTokenTimeoutMs - 1));
    expect(settled).toBe(false);
    await act(async () => jest.advanceTimersByTime(1));

    await expect(token).resolves.toBeUndefined();
    expect(fakeVoipPush.listenerCount()).toBe(0);
  });

  it('resolves with nothing at once on Android', async () => {
    fakeDeviceInfo.set({ platform: 'android' });
    await expect(getApnsVoipToken()).resolves.toBeUndefined();
    expect(fakeVoipPush.registrationCount()).toBe(0);
  });
});

describe('subscribeToTokenRefresh', () => {
  it('hears every renewed token until it is stopped', () => {
    const listener = jest.fn();
    const stop = subscribeToTokenRefresh(listener);
    fakePushMessaging.refreshToken('renewed-1');
    stop();
    fakePushMessaging.refreshToken('renewed-2');
    expect(listener.mock.calls).toEqual([['renewed-1']]);
  });
});
