/*
 * Drives the two sign-in hooks against a fake backend and fake device services, and checks the
 * requests sent and the order in which the session changes. Both hooks send the device data along
 * with the request for a token, write the answered token to storage, then to memory, and set the
 * login status last. The password sign-in also asks for the user under the new token and holds
 * that request to be taken once. Storage, stores and fakes are shared by the cases, so each starts
 * from a reset.
 */
import { act, renderHook } from '@testing-library/react-native';

import { buildDetailedUser, fixtureIds, toWire } from '@/test/apiFixtures';
import { fakeDeviceInfo } from '@/platform/deviceInfo/fake';
import { fakePushMessaging, pushMessaging } from '@/platform/pushMessaging/fake';
import { fakeSecureStorage } from '@/platform/secureStorage/fake';
import { backendError, keysOf, ok, serveBackend } from '@/test/fakeBackend';

import { recordTimeline, resetSession } from './sessionTimeline';
import { useSessionStore } from '../sessionStore';
import { takeSignedInUser } from '../signedInUserLoad';
import { useFastRegistration } from '../useFastRegistration';
import { useLogin } from '../useLogin';

const credentials = {
  email: 'lucia@example.com',
  password: 'secreto123',
  brandId: fixtureIds.auroraBrand,
};

/**
 * What the fakes answer after a reset. Both hooks must merge exactly these fields into the request
 * body; there is no apnsToken, as the platform is Android.
 */
const androidDevice = {
  deviceId: '5d0c7a52-3f1e-4b8a-9c2d-6e7f8a9b0c1d',
  deviceOS: 'android',
  fcmToken: 'fake-fcm-token',
  applicationId: 'quorvela-aurora',
};

beforeEach(() => {
  resetSession();
  fakeSecureStorage.clear();
  fakeDeviceInfo.reset();
  fakePushMessaging.reset();
});

describe('useLogin', () => {
  it('asks for a token without authorization, stores it, then signs in', async () => {
    // An old token in memory must not travel with the token request.
    useSessionStore.setState({ accessToken: 'old-token' });
    const user = buildDetailedUser({ id: fixtureIds.user });
    const sent = serveBackend({
      'POST /user/token': () => ok('new-token'),
      'GET /user/me': ok(toWire(user)),
    });
    // Started after the old token was put in memory, so the list holds only what the sign-in
    // itself changes.
    const timeline = recordTimeline();
    const { result } = renderHook(() => useLogin());

    await act(() => result.current(credentials));

    timeline.stop();
    // The signed-in user is asked for with the new token, for the signed-in root to take once.
    expect(keysOf(sent)).toEqual(['POST /user/token', 'GET /user/me']);
    expect(sent[0].authorization).toBeUndefined();
    expect(sent[0].body).toEqual({ ...credentials, ...androidDevice });
    expect(sent[1].authorization).toBe('Bearer new-token');
    await expect(takeSignedInUser()).resolves.toMatchObject({ id: fixtureIds.user });
    // Taking is one-shot: the line before used up the held request, so a second take gets
    // undefined.
    expect(takeSignedInUser()).toBeUndefined();
    expect(timeline.events).toEqual([
      'stored accessToken=new-token',
      'memory token=new-token',
      'status loggedIn',
    ]);
    expect(fakeSecureStorage.snapshot()).toEqual({ accessToken: 'new-token' });
  });

  it('changes nothing when the credentials are refused', async () => {
    serveBackend({ 'POST /user/token': () => backendError(401, 'Unauthorized') });
    const { result } = renderHook(() => useLogin());

    await expect(result.current(credentials)).rejects.toMatchObject({ name: 'Unauthorized' });

    // The refusal comes before any write, so storage stays empty and the session keeps its
    // signed-out start values.
    expect(fakeSecureStorage.snapshot()).toEqual({});
    expect(useSessionStore.getState()).toMatchObject({
      loginStatus: 'unAuthorized',
      accessToken: undefined,
    });
  });

  it('fails without any request when the device has no push token', async () => {
    // The device data is collected before the token request, so its failure must reach the caller
    // with its own message while the list of sent requests stays empty.
    fakePushMessaging.setToken(new Error('messaging unavailable'));
    const sent = serveBackend({ 'POST /user/token': () => ok('new-token') });
    const { result } = renderHook(() => useLogin());

    await expect(result.current(credentials)).rejects.toThrow('messaging unavailable');

    expect(sent).toHaveLength(0);
    expect(useSessionStore.getState().loginStatus).toBe('unAuthorized');
  });

  it('keeps the user asked for at sign-in from a root under another token', async () => {
    serveBackend({ 'POST /user/token': () => ok('new-token') });
    const { result } = renderHook(() => useLogin());
    await act(() => result.current(credentials));
    // The held request was made under new-token. Once memory holds another token the take must
    // give nothing, or a root could show the user of a different session.
    useSessionStore.setState({ accessToken: 'another-token' });
    expect(takeSignedInUser()).toBeUndefined();
  });

  it('asks for the push token while the form shows, and again at the press after a failure', async () => {
    // Spies without replacing the method, so calls are counted while the fake still answers them.
    const getToken = jest.spyOn(pushMessaging, 'getToken');
    fakePushMessaging.setToken(new Error('messaging not ready'));
    const sent = serveBackend({ 'POST /user/token': () => ok('new-token') });
    const { result } = renderHook(() => useLogin());
    expect(getToken).toHaveBeenCalledTimes(1);
    // The early failure is nobody's to report: the sign-in asks once more.
    await act(async () => undefined);

    fakePushMessaging.setToken('late-fcm-token');
    await act(() => result.current(credentials));
    // One call at mount plus one at the press. If the early rejection were reused, the count would
    // stay at one and the sign-in would fail.
    expect(getToken).toHaveBeenCalledTimes(2);
    expect(sent[0].body).toMatchObject({ fcmToken: 'late-fcm-token' });
    expect(useSessionStore.getState().loginStatus).toBe('loggedIn');
    getToken.mockRestore();
  });
});

describe('useFastRegistration', () => {
  it('sends the token with the device data and signs in with the answered token', async () => {
    // This route answers with an object instead of a bare string, so the hook has to pick
    // accessToken out of it; the events below show that fast-token alone is stored.
    const sent = serveBackend({
      'POST /user/fastRegistration/token': () =>
        ok({ accessToken: 'fast-token', userId: fixtureIds.user }),
    });
    const timeline = recordTimeline();
    const { result } = renderHook(() => useFastRegistration());

    await act(() => result.current('registration-token'));

    timeline.stop();
    expect(sent.map((request) => request.body)).toEqual([
      { token: 'registration-token', ...androidDevice },
    ]);
    expect(timeline.events).toEqual([
      'stored accessToken=fast-token',
      'memory token=fast-token',
      'status loggedIn',
    ]);
  });
});
