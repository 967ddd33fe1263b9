/** @jest-environment node */
// The session operations over real HTTP against a freshly started sandbox: the app's own
// request pipeline and HTTP adapter, no fake transport.
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { isApiConsumerError } from '@/api';
import { fakeBuildConfigSource } from '@/platform/buildConfig/fake';
import { fakePushMessaging } from '@/platform/pushMessaging/fake';
import { fakeSecureStorage } from '@/platform/secureStorage/fake';
import { DEMO_FAST_REGISTRATION_TOKEN, demoAccount } from '@sandbox/index';
import { runOperation, signInSettled, startSignedOutDevice } from '@/test/sessionOperations';
import { newUser, setUpHarness } from '@sandbox/testing/suite';

import { useGetUserRequest, useGetUserSubscriptionPatients } from '../requests';
import { useCreatePatientAssociationToken } from '../requests/patient';
import { useSessionStore } from '../sessionStore';
import { useDeviceRegistration } from '../useDeviceRegistration';
import { useFastRegistration } from '../useFastRegistration';
import { takeSignedInLoads } from '../signedInLoads';
import { useLogin } from '../useLogin';
import { useLogout } from '../useLogout';
import { useReAuthenticate } from '../useReAuthenticate';
import { useRegisterNewUser } from '../useRegisterNewUser';
import { useUserStore } from '../userStore';

// Jest's transform hoists this call above the imports, so the hooks imported above it are already
// wired to the real HTTP adapter when they load.
jest.unmock('@/platform/http');

const harness = setUpHarness({ reset: 'all' });

beforeAll(() => {
  // The backend addresses of the build are "@origin…", resolved against the sandbox.
  fakeBuildConfigSource.setOrigin(harness.sandbox.url);
});

beforeEach(() => {
  startSignedOutDevice();
});


/**
 * Reads the row straight from the sandbox's database, so the tests compare what the backend stored
 * and not what the app believes it sent. An unknown id gives undefined, which fails
 * `toMatchObject`, so a registration that never arrived cannot pass unnoticed.
 */
function device(id: string) {
  return harness.sandbox.db.prepare('SELECT * FROM devices WHERE device_id = ?').get(id) as
    Record<string, unknown> | undefined;
}

/**
 * Turns an expected rejection into its error name, so a test can compare it with a plain string
 * such as "Unauthorized".
 */
async function failureName(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    if (isApiConsumerError(error)) return error.name;
    // Errors that are not API errors go on unchanged, so a broken setup shows its own message
    // instead of a wrong name.
    throw error;
  }
  // Stands after the try block on purpose: thrown inside it, this error would land in the catch
  // above.
  throw new Error('the request succeeded');
}

describe('session against the sandbox', () => {
  it('logs in, restores the login at the next start, registers the device and logs out', async () => {
    const holder = demoAccount('holder');
    const login = renderHook(() => useLogin()).result.current;
    await act(() =>
      login({ email: holder.email, password: holder.password, brandId: holder.brandId }),
    );
    // The token's value is not known beforehand, so it is read from storage, checked to be a
    // string and then compared with the one in memory. It is kept for the last step, after the
    // logout.
    const token = fakeSecureStorage.snapshot().accessToken;
    expect(token).toEqual(expect.any(String));
    expect(useSessionStore.getState()).toMatchObject({
      loginStatus: 'loggedIn',
      accessToken: token,
    });
    // The signed-in root's first loads, which the sign-in started, taken as the root takes
    // them: against the backend, and settled before the steps below (their device registration
    // would otherwise land among them).
    const loads = takeSignedInLoads();
    // With no loads to take, `loads?.user` is undefined, and `resolves` fails on a value that is
    // not a promise, so the optional chaining does not hide missing loads.
    await expect(loads?.user).resolves.toMatchObject({ id: holder.userId });
    await expect(loads?.patient).resolves.toMatchObject({ id: holder.patientId });
    const inner = await loads?.innerLayer;
    // If the inner layer had not started, this would give three undefined values; the string
    // expected in the first place is what makes that case fail. The other two are undefined on
    // success as well: the registration yields no value and the holder has no active meeting.
    await expect(
      Promise.all([inner?.subscriptionStatus, inner?.deviceRegistration, inner?.activeMeeting]),
    ).resolves.toEqual([expect.any(String), undefined, undefined]);
    // The token request registered the device too.
    expect(device('integration-device')).toMatchObject({
      user_id: holder.userId,
      fcm_token: 'integration-fcm-token',
      device_os: 'android',
      apns_token: null,
    });

    // A new start: nothing in memory, the token in storage.
    useSessionStore.setState({ loginStatus: 'unAuthorized', accessToken: undefined });
    // Memory was emptied just before, so true here means that the login was restored from the
    // stored token. The user request that follows then shows that the backend still accepts it.
    await expect(runOperation(() => useReAuthenticate())).resolves.toBe(true);
    const me = await runOperation(() => useGetUserRequest());
    expect(me).toMatchObject({ id: holder.userId, email: holder.email });
    // Puts a user into the store, so that the check after the logout, that the store is empty, has
    // something to detect.
    useUserStore.getState().setUser(me);

    // Device registration of the signed-in root, and again on a renewed push token.
    const registration = renderHook(() => useDeviceRegistration());
    // The new token is announced only once the hook is mounted. No promise of that registration is
    // at hand to await, so the database row is polled until the new value shows up.
    fakePushMessaging.refreshToken('renewed-fcm-token');
    await waitFor(() =>
      expect(device('integration-device')).toMatchObject({ fcm_token: 'renewed-fcm-token' }),
    );
    // Unmounted before the logout, so the hook cannot react to the session changes of the
    // remaining steps.
    registration.unmount();

    await runOperation(() => useLogout());
    expect(fakeSecureStorage.snapshot()).toEqual({});
    expect(useSessionStore.getState()).toMatchObject({
      loginStatus: 'unAuthorized',
      accessToken: undefined,
    });
    expect(useUserStore.getState().user).toBeUndefined();
    // The backend closed the session: the old token is refused now.
    useSessionStore.setState({ accessToken: token });
    const getUser = renderHook(() => useGetUserRequest()).result.current;
    // The old token was put back into memory first so that this request carries it; without that,
    // the refusal would only show that a request without a token is turned away.
    await expect(failureName(getUser())).resolves.toBe('Unauthorized');
  });

  it('refuses wrong credentials and stores nothing', async () => {
    const holder = demoAccount('holder');
    const login = renderHook(() => useLogin()).result.current;
    await expect(
      failureName(login({ email: holder.email, password: 'incorrecta1', brandId: holder.brandId })),
    ).resolves.toBe('Unauthorized');
    expect(fakeSecureStorage.snapshot()).toEqual({});
  });

  it('signs in with a fast-registration token', async () => {
    const fastRegistration = renderHook(() => useFastRegistration()).result.current;
    await act(() => fastRegistration(DEMO_FAST_REGISTRATION_TOKEN));

    expect(useSessionStore.getState().loginStatus).toBe('loggedIn');
    const me = await runOperation(() => useGetUserRequest());
    // The account behind the demo token is not named in the test, so the device row is compared
    // with the user whom the new session itself reports.
    expect(device('integration-device')).toMatchObject({ user_id: me.id });
  });

  it('registers a new user with an own subscription', async () => {
    const register = renderHook(() => useRegisterNewUser()).result.current;
    // No association token is passed, which is what makes the registration create a subscription
    // of its own.
    await act(() => register(newUser));

    expect(useSessionStore.getState().loginStatus).toBe('loggedIn');
    const me = await runOperation(() => useGetUserRequest());
    expect(me.email).toBe(newUser.email);
    useUserStore.getState().setUser(me);
    const patients = await runOperation(() => useGetUserSubscriptionPatients());
    // `toEqual` on the whole list also checks its length: the new user is the holder and the group
    // has nobody else.
    expect(patients).toEqual([expect.objectContaining({ role: 'holder', userId: me.id })]);
  });

  it('registers a new user into the family group of an association token', async () => {
    // The holder invites a family member of his group who has no account yet.
    const holder = demoAccount('holder');
  await signInSettled({ email: holder.email, password: holder.password, brandId: holder.brandId });
    useUserStore.getState().setUser(await runOperation(() => useGetUserRequest()));
    const group = await runOperation(() => useGetUserSubscriptionPatients());
    const invited = group.find((patient) => patient.role === 'attached' && !patient.userId);
    // Stops here if the demo data has no attached patient without an account; otherwise
    // `invited!.id` would fail below with a less telling error.
    expect(invited).toBeDefined();
    // `runOperation` is given a hook whose result it can call without arguments, so the hook wraps
    // `createToken` in a function that already holds the patient's id.
    const associationToken = await runOperation(() => {
      const createToken = useCreatePatientAssociationToken();
      return () => createToken(invited!.id);
    });
    // The holder has to be signed out before the registration, so that the session checked
    // afterwards can only be the new user's.
    await runOperation(() => useLogout());

    const register = renderHook(() => useRegisterNewUser()).result.current;
    await act(() => register(newUser, associationToken));

    const me = await runOperation(() => useGetUserRequest());
    useUserStore.getState().setUser(me);
    const joined = await runOperation(() => useGetUserSubscriptionPatients());
    // Every patient seen before the registration must still be in the group; `arrayContaining`
    // ignores order and would accept additional ones.
    expect(joined.map((patient) => patient.id)).toEqual(
      expect.arrayContaining(group.map((patient) => patient.id)),
    );
    // The invited patient keeps its id and gains the new user's id, so the registration took over
    // the existing patient record instead of leaving it without an account.
    expect(joined.find((patient) => patient.id === invited!.id)?.userId).toBe(me.id);
  });
});
