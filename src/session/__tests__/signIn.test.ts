/*
 * Checks what signing in with a password or a fast-registration token sends, stores and starts,
 * with programmed answers in place of a backend. A password sign-in leads to a chain of loads: the
 * user, then the patient, then three requests of the inner layer, which `takeSignedInLoads` hands
 * over and `settled` turns into comparable values. `serveBackend` returns the list of requests,
 * which keeps growing while a test runs, and `recordTimeline` gives the order of storage, token
 * and status changes. Stores and platform fakes are shared by the tests, so they are reset before
 * each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  buildDetailedUser,
  buildMeetingBrief,
  buildPatient,
  fixtureIds,
  toWire,
} from '@/test/apiFixtures';
import { fakeDeviceInfo } from '@/platform/deviceInfo/fake';
import { fakePushMessaging, pushMessaging } from '@/platform/pushMessaging/fake';
import { fakeSecureStorage } from '@/platform/secureStorage/fake';
import { backendError, heldReply, keysOf, ok, serveBackend, type Answer } from '@/test/fakeBackend';

import { recordTimeline, resetSession } from './sessionTimeline';
import { useSessionStore } from '../sessionStore';
import { takeSignedInLoads, type SignedInLoads } from '../signedInLoads';
import { useFastRegistration } from '../useFastRegistration';
import { useLogin } from '../useLogin';

const credentials = {
  email: 'lucia@example.com',
  password: 'secreto123',
  brandId: fixtureIds.auroraBrand,
};

const user = buildDetailedUser({ id: fixtureIds.user });
const patientRequest = `GET /user/${fixtureIds.user}/patient`;
/**
 * The order matters: `signInBackend` picks its answers by index, 0 for the subscription status, 1
 * for the device and 2 for the active meeting. The id in the device path has to equal
 * `androidDevice.deviceId`.
 */
const innerLayerRequests = [
  `GET /user/${fixtureIds.user}/subscription/status`,
  'PATCH /user/device/5d0c7a52-3f1e-4b8a-9c2d-6e7f8a9b0c1d',
  'GET /consultation/meeting/active',
];

/** The routes of a sign-in and of the signed-in root's first loads, each one replaceable. */
function signInBackend(overrides: Record<string, Answer> = {}) {
  // The overrides are spread last, so an entry with the same "METHOD /path" key replaces the
  // default answer and the other routes stay as they are.
  return serveBackend({
    'POST /user/token': () => ok('new-token'),
    'GET /user/me': ok(toWire(user)),
    [patientRequest]: ok(toWire(buildPatient({ id: fixtureIds.patient }))),
    [innerLayerRequests[0]]: ok('suspended'),
    [innerLayerRequests[1]]: ok('OK'),
    [innerLayerRequests[2]]: ok(toWire(buildMeetingBrief({ id: fixtureIds.meeting }))),
    ...overrides,
  });
}

/** Every load taken, settled: its value, or the name of its failure. */
async function settled(loads: SignedInLoads | undefined) {
  // Maps a rejection to a string such as "failed: Unauthorized", so one failed load does not
  // reject the whole result and successes and failures can be compared in one object.
  const outcome = (load: Promise<unknown>) =>
    load.then(
      (value) => value,
      (error: unknown) => `failed: ${(error as Error).name}`,
    );
  if (!loads) return undefined;
  // This await has no failure handler: it relies on `innerLayer` resolving to undefined, not
  // rejecting, when the user or patient load failed.
  const inner = await loads.innerLayer;
  return {
    user: await outcome(loads.user),
    patient: await outcome(loads.patient),
    innerLayer: inner && {
      subscriptionStatus: await outcome(inner.subscriptionStatus),
      deviceRegistration: await outcome(inner.deviceRegistration),
      activeMeeting: await outcome(inner.activeMeeting),
    },
  };
}

/**
 * The device's half of a token request body. The tests merge it with the credentials or the
 * registration token and compare the whole body, so a missing or additional field fails them.
 */
const androidDevice = {
  deviceId: '5d0c7a52-3f1e-4b8a-9c2d-6e7f8a9b0c1d',
  deviceOS: 'android',
  fcmToken: 'fake-fcm-token',
  applicationId: 'quorvela-aurora',
};

beforeEach(() => {
  // `resetSession` covers the two stores and the HTTP fake only. Secure storage and the device and
  // push fakes need their own resets, or a token stored by one test would break the empty snapshot
  // expected in another.
  resetSession();
  fakeSecureStorage.clear();
  fakeDeviceInfo.reset();
  fakePushMessaging.reset();
});

describe('useLogin', () => {
  it('asks for a token without authorization, stores it, then signs in', async () => {
    // An old token in memory must not travel with the token request.
    useSessionStore.setState({ accessToken: 'old-token' });
    const sent = signInBackend();
    // Started after the old token was set, so that change does not appear among the events.
    const timeline = recordTimeline();
    const { result } = renderHook(() => useLogin());

    await act(() => result.current(credentials));

    timeline.stop();
    // The signed-in user is asked for with the new token, for the signed-in root to take once.
    expect(keysOf(sent).slice(0, 2)).toEqual(['POST /user/token', 'GET /user/me']);
    expect(sent[0].authorization).toBeUndefined();
    expect(sent[0].body).toEqual({ ...credentials, ...androidDevice });
    // The order is the point: the token is stored before it is in memory, and the status changes
    // last, so whoever reacts to "loggedIn" finds the token in both places.
    expect(timeline.events).toEqual([
      'stored accessToken=new-token',
      'memory token=new-token',
      'status loggedIn',
    ]);
    expect(fakeSecureStorage.snapshot()).toEqual({ accessToken: 'new-token' });
    // The backend answers "OK" to the device registration, yet the load resolves to undefined: the
    // answer's text is not passed on.
    await expect(settled(takeSignedInLoads())).resolves.toMatchObject({
      user: { id: fixtureIds.user },
      patient: { id: fixtureIds.patient },
      innerLayer: {
        subscriptionStatus: 'suspended',
        deviceRegistration: undefined,
        activeMeeting: { id: fixtureIds.meeting },
      },
    });
    // Taking the loads empties the slot, so a second taker gets nothing and has to ask for itself.
    expect(takeSignedInLoads()).toBeUndefined();
    // Five requests follow the token request: user, patient and the three of the inner layer.
    expect(sent.slice(1).map((request) => request.authorization)).toEqual(
      Array(5).fill('Bearer new-token'),
    );
  });

  it('sends each first load of the signed-in root the moment the one it needs has answered', async () => {
    // Held replies keep a request unanswered until `release` is called, so the test can look at
    // what was sent while each answer is still pending.
    const userAnswer = heldReply(ok(toWire(user)));
    const patientAnswer = heldReply(ok(toWire(buildPatient({ id: fixtureIds.patient }))));
    const sent = signInBackend({
      'GET /user/me': userAnswer.answer,
      [patientRequest]: patientAnswer.answer,
    });
    let sentAtStatusChange: string[] | undefined;
    const stop = useSessionStore.subscribe((state) => {
      // `??=` keeps the list from the first notification with "loggedIn"; later store changes do
      // not overwrite it.
      if (state.loginStatus === 'loggedIn') sentAtStatusChange ??= keysOf(sent);
    });
    const { result } = renderHook(() => useLogin());

    let signingIn: Promise<void> = Promise.resolve();
    // The sign-in is started but not awaited, because it cannot finish while the user's answer is
    // held and the test would hang. The zero timeout lets the pending steps run up to that point.
    await act(async () => {
      signingIn = result.current(credentials);
      await new Promise((next) => setTimeout(next, 0));
    });
    // The root, drawn at the status change, waits for the user's answer: it does not hold it up.
    expect(keysOf(sent)).toEqual(['POST /user/token', 'GET /user/me']);
    // The token has been answered by now, but the status waits until the user's answer is in.
    expect(useSessionStore.getState().loginStatus).toBe('unAuthorized');

    await act(async () => {
      userAnswer.release();
      await signingIn;
    });
    stop();
    expect(keysOf(sent).slice(2)).toEqual([patientRequest]);
    // The patient was asked for before the status changed.
    expect(sentAtStatusChange).toEqual(['POST /user/token', 'GET /user/me', patientRequest]);

    await act(async () => patientAnswer.release());
    // Sorted on both sides because the three requests may go out in any order; the copy keeps
    // `sort` from reordering the shared array.
    expect(keysOf(sent).slice(3).sort()).toEqual([...innerLayerRequests].sort());
  });

  // `asked` lists the complete requests after the token request, so a load that should not have
  // started fails the case as surely as a missing one.
  it.each([
    {
      case: 'a user who must choose a new password: nothing for the inner layer yet',
      overrides: { 'GET /user/me': ok(toWire({ ...user, passwordResetNeeded: true })) },
      asked: ['GET /user/me', patientRequest],
      outcome: { user: { passwordResetNeeded: true }, patient: { id: fixtureIds.patient } },
    },
    {
      case: 'a refused user: the patient fails with it, nothing more is asked',
      overrides: { 'GET /user/me': backendError(401, 'Unauthorized') },
      asked: ['GET /user/me'],
      outcome: { user: 'failed: Unauthorized', patient: 'failed: Unauthorized' },
    },
    {
      case: 'a failed patient: nothing for the inner layer',
      overrides: { [patientRequest]: backendError(500, 'UnexpectedError') },
      asked: ['GET /user/me', patientRequest],
      outcome: { user: { id: fixtureIds.user }, patient: 'failed: UnexpectedError' },
    },
  ])('stops the first loads after $case', async ({ overrides, asked, outcome }) => {
    const sent = signInBackend(overrides);
    const { result } = renderHook(() => useLogin());
    await act(() => result.current(credentials));

    const taken = await settled(takeSignedInLoads());
    expect(taken).toMatchObject(outcome);
    // Checked separately because `toMatchObject` ignores properties that `outcome` does not name.
    expect(taken?.innerLayer).toBeUndefined();
    expect(keysOf(sent).slice(1)).toEqual(asked);
    // A failed first load does not undo the sign-in, not even when the user request itself is
    // refused.
    expect(useSessionStore.getState().loginStatus).toBe('loggedIn');
  });

  it('changes nothing when the credentials are refused', async () => {
    serveBackend({ 'POST /user/token': () => backendError(401, 'Unauthorized') });
    const { result } = renderHook(() => useLogin());

    await expect(result.current(credentials)).rejects.toMatchObject({ name: 'Unauthorized' });

    expect(fakeSecureStorage.snapshot()).toEqual({});
    expect(useSessionStore.getState()).toMatchObject({
      loginStatus: 'unAuthorized',
      accessToken: undefined,
    });
  });

  it('fails without any request when the device has no push token', async () => {
    fakePushMessaging.setToken(new Error('messaging unavailable'));
    const sent = serveBackend({ 'POST /user/token': () => ok('new-token') });
    const { result } = renderHook(() => useLogin());

    await expect(result.current(credentials)).rejects.toThrow('messaging unavailable');

    // The route would have answered, so an empty list shows that the push token is obtained before
    // anything is sent.
    expect(sent).toHaveLength(0);
    expect(useSessionStore.getState().loginStatus).toBe('unAuthorized');
  });

  it('keeps the loads started at sign-in from a root under another token', async () => {
    signInBackend();
    const { result } = renderHook(() => useLogin());
    await act(() => result.current(credentials));
    useSessionStore.setState({ accessToken: 'another-token' });
    // The loads belong to the token they were started with; once memory holds a different one,
    // they are withheld.
    expect(takeSignedInLoads()).toBeUndefined();
  });

  it('asks for the push token while the form shows, and again at the press after a failure', async () => {
    const getToken = jest.spyOn(pushMessaging, 'getToken');
    fakePushMessaging.setToken(new Error('messaging not ready'));
    const sent = serveBackend({ 'POST /user/token': () => ok('new-token') });
    const { result } = renderHook(() => useLogin());
    // Rendering the hook is enough to ask for the push token, before any credentials are given.
    expect(getToken).toHaveBeenCalledTimes(1);
    // The early failure is nobody's to report: the sign-in asks once more.
    await act(async () => undefined);

    // Set only after the early attempt has had time to fail, so the late token in the request body
    // must come from the second attempt: one at rendering plus one at the press makes two calls.
    fakePushMessaging.setToken('late-fcm-token');
    await act(() => result.current(credentials));
    expect(getToken).toHaveBeenCalledTimes(2);
    expect(sent[0].body).toMatchObject({ fcmToken: 'late-fcm-token' });
    expect(useSessionStore.getState().loginStatus).toBe('loggedIn');
    // The resets before each test do not undo spies, so this one is removed here.
    getToken.mockRestore();
  });
});

describe('useFastRegistration', () => {
  it('sends the token with the device data and signs in with the answered token', async () => {
    // Unlike the login route, this one answers with an object; its `accessToken` is what ends up
    // in storage and in memory.
    const sent = serveBackend({
      'POST /user/fastRegistration/token': () =>
        ok({ accessToken: 'fast-token', userId: fixtureIds.user }),
    });
    const timeline = recordTimeline();
    const { result } = renderHook(() => useFastRegistration());

    await act(() => result.current('registration-token'));

    timeline.stop();
    // Comparing the whole list also shows that this was the only request sent by the time the
    // sign-in resolved.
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
