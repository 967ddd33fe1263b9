/*
 * Renders the signed-in root's wrapper inside a stack and a tab navigator, against a fake backend
 * and fake platform services, and checks what is loaded, in which order, and which screen opens
 * first. Replies, handed-over loads and initial events are put in place before the render, because
 * loading starts with it. The tests then read three records: the backend's log of requests, the
 * list of screens rendered, and the navigation ref's current route. The first group covers
 * loading, the password modal and failures; the second adds calls, notifications and the socket.
 * The stores and fakes are shared by the whole module, so they are reset before each test.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiConsumerError } from '@/api';
import { useAppSettingsStore } from '@/app/appSettings';
import { initNotifications, setupCallKeep } from '@/notifications';
import { resetCallKeep } from '@/notifications/callKeep';
import { fakeHttp, type FakeHttpReply } from '@/platform/http/fake';
import { fakeIncomingCalls } from '@/platform/incomingCall/fake';
import { fakeLaunchScreen } from '@/platform/launchScreen/fake';
import { fakeLocalNotifications } from '@/platform/localNotifications/fake';
import { fakeNetworkState } from '@/platform/networkState/fake';
import { fakePushMessaging } from '@/platform/pushMessaging/fake';
import { fakeRealtimeSocket } from '@/platform/realtimeSocket/fake';
import { fakeSecureStorage } from '@/platform/secureStorage/fake';
import { fakeSnackBar } from '@/platform/snackBar/fake';
import { useSessionStore, useUserStore } from '@/session';
import { handOverSignedInLoads, type SignedInLoads } from '@/session/signedInLoads';
import {
  buildDetailedUser,
  buildMeetingBrief,
  buildPatient,
  fixtureIds,
  toWire,
} from '@/test/apiFixtures';
import {
  backendError,
  heldReply,
  keysOf,
  ok,
  type Answer,
  type SentRequest,
} from '@/test/fakeBackend';
import { TestProviders } from '@/test/renderWithProviders';
import {
  fakeDeviceId,
  resetSignedInRootFakes,
  serveSignedInRootLoads,
} from '@/test/signedInRootSetup';

import { AuthorizedRootWrapper } from '../AuthorizedRootWrapper';
import { pressAndSettle } from '@/test/pressAndSettle';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * Names are added during render, not in an effect, so even a screen drawn for a moment and then
 * replaced leaves its name here. That is what lets a test claim that a screen was never drawn.
 */
let rendered: string[] = [];
function Probe({ name }: { name: string }) {
  rendered.push(name);
  return <Text>{`screen ${name}`}</Text>;
}

/**
 * The tab bar is drawn as null, so the probe's text is the only sign of which tab is open.
 * HomeDrawer comes first and is the tab that opens when no initial route is found.
 */
function SignedInRoot() {
  return (
    <AuthorizedRootWrapper>
      <Tabs.Navigator screenOptions={{ headerShown: false }} tabBar={() => null}>
        <Tabs.Screen name="HomeDrawer">{() => <Probe name="HomeDrawer" />}</Tabs.Screen>
        <Tabs.Screen name="VideoMeeting">{() => <Probe name="VideoMeeting" />}</Tabs.Screen>
        <Tabs.Screen name="AudioMeeting">{() => <Probe name="AudioMeeting" />}</Tabs.Screen>
      </Tabs.Navigator>
    </AuthorizedRootWrapper>
  );
}

function renderSignedIn() {
  return render(
    <TestProviders>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Root" component={SignedInRoot} />
        </Stack.Navigator>
      </NavigationContainer>
    </TestProviders>,
  );
}

/**
 * The locale and the brand are set here so that storing them shows up as a change in the stores,
 * which the test of the write order depends on.
 */
const user = buildDetailedUser({
  id: fixtureIds.user,
  locale: 'pt_BR',
  brandId: fixtureIds.norteBrand,
});
const patient = buildPatient({ id: fixtureIds.patient });
const deviceId = fakeDeviceId;

/**
 * The backend answers "suspended" here, while the handed-over loads below carry "active", so the
 * stored status tells which of the two was used.
 */
function backend(overrides: Record<string, Answer> = {}) {
  return serveSignedInRootLoads(user, patient, 'suspended', overrides);
}

beforeEach(() => {
  rendered = [];
  resetSignedInRootFakes();
});

describe('AuthorizedRootWrapper', () => {
  it('stores patient, user, locale and brand in that order before the root shows', async () => {
    const writes: string[] = [];
    // Comparing each value with the previous state records changes alone: a write that leaves the
    // value as it was is not noted. The two subscriptions push into one list, which gives a single
    // order across both stores.
    const stopUser = useUserStore.subscribe((state, previous) => {
      if (state.patient !== previous.patient) writes.push('patient');
      if (state.user !== previous.user) writes.push('user');
      if (state.currentLocale !== previous.currentLocale)
        writes.push(`locale ${state.currentLocale}`);
    });
    const stopSettings = useAppSettingsStore.subscribe((state, previous) => {
      if (state.brandId !== previous.brandId) writes.push(`brand ${state.brandId}`);
    });
    const log = backend();
    renderSignedIn();
    // The loader is there from the first render, before any reply has arrived.
    expect(screen.getByTestId('screen-loader')).toBeOnTheScreen();

    await screen.findByText('screen HomeDrawer');
    // The subscriptions would outlive this test and go on recording if they were not stopped.
    stopUser();
    stopSettings();
    expect(writes).toEqual(['patient', 'user', 'locale pt_BR', `brand ${fixtureIds.norteBrand}`]);
    // Only the first two requests have a fixed order: the patient's address contains the user's
    // id, so it follows the user's reply. The later ones may arrive in any order.
    expect(keysOf(log).slice(0, 2)).toEqual(['GET /user/me', `GET /user/${user.id}/patient`]);
    expect(useUserStore.getState().subscriptionStatus).toBe('suspended');
    expect(fakeLaunchScreen.isVisible()).toBe(false);
  });

  it('registers the device tokens, and again with each renewed token', async () => {
    const log = backend();
    renderSignedIn();
    await screen.findByText('screen HomeDrawer');
    await waitFor(() => expect(keysOf(log)).toContain(`PATCH /user/device/${deviceId}`));
    // The first registration must be seen before the token is renewed; otherwise the count of two
    // below could not tell the start from the renewal.
    act(() => fakePushMessaging.refreshToken('renewed-token'));
    await waitFor(() =>
      expect(fakeHttp.lastRequest()?.body).toEqual({
        kind: 'json',
        value: { fcmToken: 'renewed-token' },
      }),
    );
    // One PATCH comes from the start and one from the renewal, so a third would mean that a token
    // was registered twice.
    expect(keysOf(log).filter((entry) => entry === `PATCH /user/device/${deviceId}`)).toHaveLength(
      2,
    );
  });

  it.each([
    ['audio', 'AudioMeeting'],
    ['video', 'VideoMeeting'],
  ] as const)('opens directly on an active %s meeting', async (type, screenName) => {
    const meeting = buildMeetingBrief({
      id: fixtureIds.meeting,
      data: { vcToken: 'vc-1', type },
    });
    backend({ 'GET /consultation/meeting/active': ok(toWire(meeting)) });
    renderSignedIn();
    await screen.findByText(`screen ${screenName}`);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      consultationId: fixtureIds.meeting,
      vcToken: 'vc-1',
    });
    // The meeting has to be the first screen drawn, not one reached by navigating away from home
    // after it appeared.
    expect(rendered).not.toContain('HomeDrawer');
  });

  it("sends the inner layer's requests once the patient is there, before that layer is set up", async () => {
    // Empties the list of connections, so the counts taken below start from zero.
    fakeRealtimeSocket.reset();
    // How many sockets the inner layer had opened when each request arrived, and whether the
    // user was stored by then (the stores' writes draw the root again: the requests go first,
    // but for the device registration, which collects the device data before it is sent).
    const socketsAt: Record<string, number> = {};
    const storedAt: Record<string, boolean> = {};
    // Takes the reply first and returns an answer that runs when the request arrives, so the
    // counts are those of that moment and not of the end of the test.
    const counted = (reply: FakeHttpReply) => (request: SentRequest) => {
      socketsAt[request.key] = fakeRealtimeSocket.connections.length;
      storedAt[request.key] = useUserStore.getState().user !== undefined;
      return reply;
    };
    const status = `GET /user/${user.id}/subscription/status`;
    const device = `PATCH /user/device/${deviceId}`;
    const meeting = 'GET /consultation/meeting/active';
    const log = backend({
      [status]: counted(ok('suspended')),
      [device]: counted(ok('OK')),
      [meeting]: counted(ok(undefined)),
    });
    renderSignedIn();
    await screen.findByText('screen HomeDrawer');
    // Zero for each of the three means that they were sent before the inner layer opened its
    // socket. The single connection expected below shows that the layer was set up afterwards.
    expect(socketsAt).toEqual({ [status]: 0, [device]: 0, [meeting]: 0 });
    // toMatchObject leaves the device registration out of this check, since it may be sent after
    // the user is stored.
    expect(storedAt).toMatchObject({ [status]: false, [meeting]: false });
    expect(fakeRealtimeSocket.connections).toHaveLength(1);
    // The first two entries are the user and the patient. The other three are sorted on both sides
    // because their order is not fixed, and the exact match also rules out duplicates.
    expect(keysOf(log).slice(2).sort()).toEqual([meeting, device, status].sort());
    expect(useUserStore.getState().subscriptionStatus).toBe('suspended');
  });

  describe('with the first loads a sign-in started', () => {
    const statusRequest = `GET /user/${user.id}/subscription/status`;
    const innerRequests = [
      statusRequest,
      `PATCH /user/device/${deviceId}`,
      'GET /consultation/meeting/active',
    ];
    // Told apart from the backend's answers: another status, a meeting in progress.
    const handedMeeting = buildMeetingBrief({
      id: fixtureIds.meeting,
      data: { vcToken: 'vc-handed', type: 'video' },
    });
    // The inner layer is a promise of an object of promises, so each of its loads can settle or
    // fail alone, and undefined in its place means the sign-in sent none. Overrides replace whole
    // top-level fields: a test that changes one inner load has to give all three.
    const handed = (overrides: Partial<SignedInLoads> = {}): SignedInLoads => ({
      user: Promise.resolve(user),
      patient: Promise.resolve(patient),
      innerLayer: Promise.resolve({
        subscriptionStatus: Promise.resolve('active'),
        deviceRegistration: Promise.resolve(),
        activeMeeting: Promise.resolve(handedMeeting),
      }),
      ...overrides,
    });

    it('asks for the subscription status again after failed loads, until one answers', async () => {
      // The sign-in's status load failed (its failure went to the global handling there).
      const failed = Promise.reject(new ApiConsumerError('ServiceUnavailable', undefined));
      // Marks the rejection as handled, so that it is not reported as unhandled before the wrapper
      // takes the promise. The promise itself stays rejected for whoever awaits it later.
      failed.catch(() => undefined);
      // The inner function keeps one list of replies between calls: the first request gets the
      // 503, and later ones find the list empty and get "suspended".
      const log = backend({
        [statusRequest]: (
          (replies) => () =>
            replies.shift() ?? ok('suspended')
        )([backendError(503, 'ServiceUnavailable')]),
      });
      handOverSignedInLoads(
        'token-1',
        handed({
          innerLayer: Promise.resolve({
            subscriptionStatus: failed,
            deviceRegistration: Promise.resolve(),
            activeMeeting: Promise.resolve(undefined),
          }),
        }),
      );
      // The fake clock has to be in place before the render, so that the retry timers are set on
      // it. The finally block gives the real clock back even when a check fails, or the following
      // tests would hang on timers that nobody advances.
      jest.useFakeTimers();
      try {
        renderSignedIn();
        await screen.findByText('screen HomeDrawer');
        const asked = () => keysOf(log).filter((key) => key === statusRequest).length;
        const waitMs = async (ms: number) => {
          await act(async () => {
            await jest.advanceTimersByTimeAsync(ms);
          });
        };
        // The failed load is not asked for again at once. Nothing is sent after 1900 ms, and the
        // first request comes at 2000 ms.
        expect(asked()).toBe(0);
        await waitMs(1900);
        expect(asked()).toBe(0);
        await waitMs(100);
        expect(asked()).toBe(1);
        expect(useUserStore.getState().subscriptionStatus).toBeUndefined();
        // Longer after each failure.
        await waitMs(3900);
        // The second wait starts from the failed retry: 3900 ms bring nothing and 4000 ms bring
        // the second request, twice the first wait.
        expect(asked()).toBe(1);
        await waitMs(100);
        expect(asked()).toBe(2);
        expect(useUserStore.getState().subscriptionStatus).toBe('suspended');
        // Answered: nothing asks again.
        await waitMs(60000);
        // A minute is far longer than either wait, so a retry still pending would have shown up by
        // now.
        expect(asked()).toBe(2);
      } finally {
        jest.useRealTimers();
      }
    });

    // The session holds "token-1". Loads handed over under that token replace all five requests,
    // and the handed meeting opens. Under "token-0" they are ignored: the backend is asked for
    // everything, it has no meeting, and home opens.
    it.each([
      {
        case: 'takes them, once, under the token they were sent with',
        token: 'token-1',
        asked: [],
        screen: 'VideoMeeting',
        status: 'active',
      },
      {
        case: 'asks for itself under another token',
        token: 'token-0',
        asked: ['GET /user/me', `GET /user/${user.id}/patient`, ...innerRequests],
        screen: 'HomeDrawer',
        status: 'suspended',
      },
    ])('$case', async ({ token, asked, screen: name, status }) => {
      const log = backend();
      handOverSignedInLoads(token, handed());
      renderSignedIn();
      await screen.findByText(`screen ${name}`);
      await waitFor(() => expect(useUserStore.getState().subscriptionStatus).toBe(status));
      // Comparing the full sorted lists checks both sides at once: nothing missing and nothing
      // asked twice. In the first case the list must be empty.
      expect([...keysOf(log)].sort()).toEqual([...asked].sort());
      expect(useUserStore.getState()).toMatchObject({
        user: { id: user.id },
        patient: { id: patient.id },
      });
    });

    // The handed user and patient are still used, so neither is requested. Only the inner layer's
    // loads are missing, and they have to wait until the password is accepted.
    it("sends the inner layer's requests itself after a new password, when the sign-in sent none", async () => {
      const log = backend({ [`POST /user/${user.id}/password`]: ok('OK') });
      handOverSignedInLoads(
        'token-1',
        handed({
          user: Promise.resolve({ ...user, passwordResetNeeded: true }),
          innerLayer: Promise.resolve(undefined),
        }),
      );
      renderSignedIn();
      await screen.findByText('Configurar contraseña');
      expect(keysOf(log)).toEqual([]);
      fireEvent.changeText(screen.getByPlaceholderText('Nueva contraseña'), 'Segura2026');
      await pressAndSettle('password-set-submit');
      await screen.findByText('screen HomeDrawer');
      // The password goes first and the three inner requests follow it. An exact match on the rest
      // shows that the user is not loaded again after the change.
      expect(keysOf(log)[0]).toBe(`POST /user/${user.id}/password`);
      expect([...keysOf(log).slice(1)].sort()).toEqual([...innerRequests].sort());
    });

    it('ends the session once when the user the sign-in asked for was refused', async () => {
      const log = backend();
      // User and patient share one rejected promise, so the same refusal reaches the wrapper by
      // two paths. The single message below proves that it is handled once.
      const refused = Promise.reject(new ApiConsumerError('Unauthorized'));
      handOverSignedInLoads(
        'token-1',
        handed({ user: refused, patient: refused, innerLayer: Promise.resolve(undefined) }),
      );
      renderSignedIn();
      await waitFor(() => expect(useSessionStore.getState().loginStatus).toBe('unAuthorized'));
      expect(fakeSnackBar.texts()).toEqual(["Error: 'Sin autorización'"]);
      expect(keysOf(log)).toEqual([]);
      expect(rendered).toEqual([]);
    });

    // The handed promise stays rejected, so a retry that awaited it again could never succeed. The
    // retry has to send its own request.
    it('shows the error text with a retry when the active meeting it sent fails, and asks again on retry', async () => {
      const log = backend();
      handOverSignedInLoads(
        'token-1',
        handed({
          innerLayer: Promise.resolve({
            subscriptionStatus: Promise.resolve('active'),
            deviceRegistration: Promise.resolve(),
            activeMeeting: Promise.reject(new ApiConsumerError('UnexpectedError')),
          }),
        }),
      );
      renderSignedIn();
      expect(
        await screen.findByText('Ha ocurrido un error al cargar esta sección'),
      ).toBeOnTheScreen();
      // The error comes from the handed load alone: no request has been sent before the retry is
      // pressed.
      expect(keysOf(log)).toEqual([]);
      fireEvent.press(screen.getByTestId('async-screen-loader-retry'));
      await screen.findByText('screen HomeDrawer');
      // The retry repeats just the load that failed. The user, the patient and the other inner
      // loads are kept.
      expect(keysOf(log)).toEqual(['GET /consultation/meeting/active']);
    });
  });

  it('waits for the initial route before the root shows', async () => {
    // Holding this reply separates two moments that otherwise fall together: the user being stored
    // and the route being known. The root must wait for the second, and no screen may be drawn
    // before it.
    const activeMeeting = heldReply(ok(undefined));
    backend({ 'GET /consultation/meeting/active': activeMeeting.answer });
    renderSignedIn();
    await waitFor(() => expect(useUserStore.getState().user).toBeDefined());
    await act(async () => undefined);
    expect(screen.getByTestId('screen-loader')).toBeOnTheScreen();
    expect(rendered).toEqual([]);
    activeMeeting.release();
    await screen.findByText('screen HomeDrawer');
  });

  it('keeps a user who must set a password on the modal until one is accepted', async () => {
    // One reply for each accepted submit: the first is refused with a 500, the second succeeds.
    const answers = [backendError(500, 'UnexpectedError'), ok('OK')];
    const passwordRequest = `POST /user/${user.id}/password`;
    const log = backend({
      'GET /user/me': ok(toWire({ ...user, passwordResetNeeded: true })),
      [passwordRequest]: () => answers.shift() ?? ok('OK'),
    });
    renderSignedIn();
    await screen.findByText('Configurar contraseña');
    // Without a close button the user cannot leave the modal without setting a password.
    expect(screen.queryByTestId('modal-close')).toBeNull();
    const field = () => screen.getByPlaceholderText('Nueva contraseña');

    fireEvent.changeText(field(), 'short');
    // Leaving the field brings up its error text before any submit.
    fireEvent(field(), 'blur');
    await screen.findByText('Debe tener al menos 8 caracteres');
    // A submit with a password that is too short stops at the form, so the first reply in the list
    // is still there for the valid one.
    await pressAndSettle('password-set-submit');
    expect(keysOf(log)).not.toContain(passwordRequest);

    // The backend refuses the first good password: the failure goes on, the modal stays.
    fireEvent.changeText(field(), 'Segura2026');
    // The helper returns the error that the press ended with, which lets the test check that the
    // failure was passed on and not swallowed by the modal.
    const { error } = await pressAndSettle('password-set-submit');
    expect(error).toMatchObject({ name: 'UnexpectedError' });
    expect(screen.getByText('Configurar contraseña')).toBeOnTheScreen();
    // The field must be usable again after the failure, since the same text is submitted once more
    // below.
    expect(field().props.editable).not.toBe(false);
    expect(rendered).toEqual([]);

    await pressAndSettle('password-set-submit');
    await screen.findByText('screen HomeDrawer');
    expect(screen.queryByText('Configurar contraseña')).toBeNull();
    // Two requests: the refused one and the accepted one. The short password never reached the
    // backend, or there would be three.
    expect(keysOf(log).filter((entry) => entry === passwordRequest)).toHaveLength(2);
    expect(fakeHttp.requests.find((request) => request.url.endsWith('/password'))?.body).toEqual({
      kind: 'json',
      value: { newPassword: 'Segura2026' },
    });
  });

  it('shows "Sin conexión" over the signed-in app while offline', async () => {
    backend();
    renderSignedIn();
    await screen.findByText('screen HomeDrawer');
    // The notice follows the network state both ways, appearing over the root and going once the
    // connection is back.
    act(() => fakeNetworkState.change(false));
    expect(await screen.findByText('Sin conexión')).toBeOnTheScreen();
    act(() => fakeNetworkState.change(true));
    await waitFor(() => expect(screen.queryByText('Sin conexión')).toBeNull());
  });

  describe('when a first load fails', () => {
    const meetingRequest = 'GET /consultation/meeting/active';

    // The two requests stand for the two stages of loading: the user comes in the outer one, the
    // active meeting in the inner one, after user and patient have answered. A refusal in either
    // has to end the session in the same way.
    it.each(['GET /user/me', meetingRequest])(
      'ends the session on this device when %s answers "Unauthorized", with the message',
      async (request) => {
        const log = backend({ [request]: backendError(401, 'Unauthorized') });
        renderSignedIn();
        await waitFor(() => expect(useSessionStore.getState().loginStatus).toBe('unAuthorized'));
        // Ending the session clears the token, the secure storage and the user, so nothing of the
        // refused session is left on the device.
        expect(useSessionStore.getState().accessToken).toBeUndefined();
        expect(fakeSecureStorage.snapshot()).toEqual({});
        expect(useUserStore.getState().user).toBeUndefined();
        expect(fakeSnackBar.texts()).toEqual(["Error: 'Sin autorización'"]);
        // The backend refused the token: closing the session there would only fail.
        expect(keysOf(log)).not.toContain('DELETE /user/session');
        expect(rendered).toEqual([]);
      },
    );

    // Covers a backend error and a lost connection for the user, and a backend error for the
    // initial route. None of them is a refusal of the token, so the session must survive.
    it.each<[string, string, FakeHttpReply]>([
      ['the user', 'GET /user/me', backendError(500, 'UnexpectedError')],
      ['the user', 'GET /user/me', { networkError: 'offline' }],
      ['the initial route', meetingRequest, backendError(503, 'UnexpectedError')],
    ])(
      'shows the error text with a retry when %s fails otherwise, and loads again on retry',
      async (_case, request, reply) => {
        const replies = [reply];
        const log = backend({
          // The first request gets the failing reply. The retry finds the list empty and gets a
          // good one: the user, or undefined for no meeting in progress, which leads to home in
          // both cases.
          [request]: () =>
            replies.shift() ?? ok(request === meetingRequest ? undefined : toWire(user)),
        });
        renderSignedIn();
        expect(
          await screen.findByText('Ha ocurrido un error al cargar esta sección'),
        ).toBeOnTheScreen();
        // The error text takes the loader's place. The user stays signed in and no snack bar
        // appears, so the failure is shown in one place only.
        expect(screen.queryByTestId('screen-loader')).toBeNull();
        expect(useSessionStore.getState().loginStatus).toBe('loggedIn');
        expect(fakeSnackBar.texts()).toEqual([]);

        fireEvent.press(screen.getByTestId('async-screen-loader-retry'));
        await screen.findByText('screen HomeDrawer');
        // The request that failed is sent twice in all: once at the start and once for the retry.
        expect(keysOf(log).filter((entry) => entry === request)).toHaveLength(2);
      },
    );
  });
});

describe('AuthorizedRootWrapper, realtime', () => {
  // Parameters go by position: meeting id, token, type. The token differs between sources
  // ("vc-call", "vc-notification", "vc-active"), so the opened route's vcToken shows which source
  // decided it.
  const callEvent = (type: 'audio' | 'video', token = 'vc-call') =>
    JSON.stringify({ name: 'callReady', parameters: [fixtureIds.meeting, token, type] });
  // This event has no third parameter for the type, and the tests below expect it to open the
  // video screen.
  const launchingNotification = {
    id: '7',
    group: 'appointmentReady',
    data: {
      event: JSON.stringify({
        name: 'appointmentReady',
        parameters: [fixtureIds.meeting, 'vc-notification'],
      }),
    },
  };
  // A function, so each case gets a reply of its own. Its video type also differs from the
  // answered call's audio, which makes the two tell apart by screen as well as by token.
  const activeMeeting = () =>
    ok(
      toWire(
        buildMeetingBrief({
          id: fixtureIds.meeting,
          data: { vcToken: 'vc-active', type: 'video' },
        }),
      ),
    );

  beforeEach(async () => {
    fakeIncomingCalls.reset();
    fakeLocalNotifications.reset();
    fakeRealtimeSocket.reset();
    resetCallKeep();
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    initNotifications();
  });

  // The active meeting is there in all three cases, and each case takes away the source that won
  // before it. The order is therefore answered call, launching notification, active meeting.
  it.each([
    {
      case: 'a call answered before the start wins over the notification and the meeting',
      answeredCall: true,
      notification: true,
      screen: 'AudioMeeting',
      vcToken: 'vc-call',
    },
    {
      case: 'the launching notification wins over the active meeting',
      answeredCall: false,
      notification: true,
      screen: 'VideoMeeting',
      vcToken: 'vc-notification',
    },
    {
      case: 'the active meeting comes last',
      answeredCall: false,
      notification: false,
      screen: 'VideoMeeting',
      vcToken: 'vc-active',
    },
  ])(
    'opens on the first initial route: $case',
    async ({ answeredCall, notification, screen: name, vcToken }) => {
      // A start from an answered call: the events happened before the app was running, so they are
      // put in place before setupCallKeep, and that is awaited before the render.
      if (answeredCall) {
        fakeIncomingCalls.setInitialEvents([
          {
            kind: 'displayed',
            call: { callUUID: fixtureIds.meeting, payload: { event: callEvent('audio') } },
          },
          { kind: 'answered', callUUID: fixtureIds.meeting },
        ]);
      }
      if (notification) fakeLocalNotifications.setInitialNotification(launchingNotification);
      await setupCallKeep();
      backend({ 'GET /consultation/meeting/active': activeMeeting() });
      renderSignedIn();
      await screen.findByText(`screen ${name}`);
      expect(navigationRef.getCurrentRoute()?.params).toEqual({
        consultationId: fixtureIds.meeting,
        vcToken,
      });
      // The winning route is known before the root is drawn, so home must not appear even for a
      // moment.
      expect(rendered).not.toContain('HomeDrawer');
      // The answered call's system screen is ended once it has been taken.
      expect(fakeIncomingCalls.endedCalls).toEqual(answeredCall ? [fixtureIds.meeting] : []);
    },
  );

  // The answered call already gives the route, so the meeting's 503 has no effect on what opens
  // and must not replace the screen with the error text.
  it("leaves the active meeting's failure unshown when an answered call decides the route", async () => {
    fakeIncomingCalls.setInitialEvents([
      {
        kind: 'displayed',
        call: { callUUID: fixtureIds.meeting, payload: { event: callEvent('audio') } },
      },
      { kind: 'answered', callUUID: fixtureIds.meeting },
    ]);
    await setupCallKeep();
    backend({ 'GET /consultation/meeting/active': backendError(503, 'UnexpectedError') });
    renderSignedIn();
    await screen.findByText('screen AudioMeeting');
    // Gives a late failure time to surface; without it the two checks below could pass too early.
    await act(async () => undefined);
    expect(screen.queryByText('Ha ocurrido un error al cargar esta sección')).toBeNull();
    expect(fakeSnackBar.texts()).toEqual([]);
  });

  // An ended event without an answered one means that the call was declined. No signed-in root was
  // there to tell the backend, so the DELETE has to follow once the root is running.
  it('cancels a call declined before the signed-in root existed, and opens a call answered while it runs', async () => {
    fakeIncomingCalls.setInitialEvents([
      {
        kind: 'displayed',
        call: { callUUID: fixtureIds.meeting, payload: { event: callEvent('video') } },
      },
      { kind: 'ended', callUUID: fixtureIds.meeting },
    ]);
    await setupCallKeep();
    const log = backend({ [`DELETE /consultation/meeting/${fixtureIds.meeting}`]: ok('OK') });
    renderSignedIn();
    await screen.findByText('screen HomeDrawer');
    await waitFor(() =>
      expect(keysOf(log)).toContain(`DELETE /consultation/meeting/${fixtureIds.meeting}`),
    );

    // The same call id is used again after the decline, with a new token. The params "vc-live"
    // below show that the route comes from this call and not from the declined one.
    const call = {
      callUUID: fixtureIds.meeting,
      payload: { event: callEvent('audio', 'vc-live') },
    };
    act(() => fakeIncomingCalls.display(call));
    act(() => fakeIncomingCalls.answer(fixtureIds.meeting));
    await screen.findByText('screen AudioMeeting');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      consultationId: fixtureIds.meeting,
      vcToken: 'vc-live',
    });
  });

  it('asks with the in-app notification for a foreground push, and opens its route on "Aceptar"', async () => {
    backend();
    renderSignedIn();
    await screen.findByText('screen HomeDrawer');
    // The event travels as a JSON string inside the push data, in the same name and parameters
    // form as the call and notification events above.
    const push = (name: string, parameters: unknown[]) =>
      act(() =>
        fakePushMessaging.receiveForeground({
          data: { event: JSON.stringify({ name, parameters }) },
        }),
      );

    push('chatUpdate', [fixtureIds.meeting, 'open']);
    expect(await screen.findByText('Tiene un nuevo mensaje')).toBeOnTheScreen();
    // Ignoring the message closes the notification and must leave the user on the current screen.
    fireEvent.press(screen.getByTestId('in-app-notification-ignore'));
    await waitFor(() => expect(screen.queryByText('Tiene un nuevo mensaje')).toBeNull());
    expect(screen.queryByText('Tiene un nuevo mensaje')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeDrawer');

    push('callReady', [fixtureIds.meeting, 'vc-push', 'audio']);
    expect(await screen.findByText('Su médico lo está esperando')).toBeOnTheScreen();
    // A waiting doctor's call can only be accepted here: the ignore button offered for the chat
    // message is missing.
    expect(screen.queryByTestId('in-app-notification-ignore')).toBeNull();
    fireEvent.press(screen.getByTestId('in-app-notification-accept'));
    await screen.findByText('screen AudioMeeting');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      consultationId: fixtureIds.meeting,
      vcToken: 'vc-push',
    });
  });

  it('follows a tapped notification once the root is there', async () => {
    backend();
    renderSignedIn();
    await screen.findByText('screen HomeDrawer');
    // The same notification as in the launch cases, but tapped while the root is already running,
    // so it must navigate from home and not set the initial route.
    act(() => fakeLocalNotifications.tap(launchingNotification));
    await screen.findByText('screen VideoMeeting');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      consultationId: fixtureIds.meeting,
      vcToken: 'vc-notification',
    });
  });

  it('keeps one socket per token: replaced on a new token, closed when the token goes', async () => {
    backend();
    renderSignedIn();
    await screen.findByText('screen HomeDrawer');
    // The list of connections keeps closed sockets too, while open() returns those still
    // connected. Comparing the two shows that exactly one socket was made and that it is still
    // open.
    const [first] = fakeRealtimeSocket.connections;
    expect(fakeRealtimeSocket.open()).toEqual([first]);
    expect(first.token).toBe('token-1');

    // A new token closes the old socket and opens one with "token-2". Both are checked right after
    // act, so no stretch with two open sockets, or with none, is left behind.
    act(() => useSessionStore.setState({ accessToken: 'token-2' }));
    expect(first.disconnected).toBe(true);
    expect(fakeRealtimeSocket.open().map((connection) => connection.token)).toEqual(['token-2']);

    // Without a token no socket may stay open, and none is opened in its place.
    act(() => useSessionStore.setState({ accessToken: undefined }));
    expect(fakeRealtimeSocket.open()).toEqual([]);
  });
});
