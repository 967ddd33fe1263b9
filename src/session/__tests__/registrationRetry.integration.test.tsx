/** @jest-environment node */
// A registration whose last answer gets lost, pressed again, over real HTTP against a freshly
// started sandbox: the sandbox's fault mode cuts the connection after the request was done.
import { act, renderHook } from '@testing-library/react-native';

import type { UserCreationData } from '@/api';
import type { HttpClient, HttpRequest } from '@/platform/http';
import { fakeBuildConfigSource } from '@/platform/buildConfig/fake';
import { demoAccount } from '@sandbox/index';
import { everyAnswerLost } from '@sandbox/server/faults';
import { runOperation, signInSettled, startSignedOutDevice } from '@/test/sessionOperations';
import { newUser, setUpHarness } from '@sandbox/testing/suite';

import { useCreatePatientAssociationToken } from '../requests/patient';
import { useIdempotentAction } from '../requests/useIdempotentAction';
import { useGetUserSubscriptionPatients } from '../requests/userSubscription';
import { useSessionStore } from '../sessionStore';
import { useLogout } from '../useLogout';
import { useRegisterNewUser } from '../useRegisterNewUser';
import { useUserStore } from '../userStore';
import { useGetUserRequest } from '../requests/user';

/** Called around the request whose answer the test loses: faults on before, off after. */
let mockAroundLostRequest:
  ((request: HttpRequest, send: () => Promise<unknown>) => unknown) | undefined;

// The app's own HTTP adapter, with a way to have the fault mode on for one request only.
jest.mock('@/platform/http', () => {
  const actual = jest.requireActual<typeof import('@/platform/http')>('@/platform/http');
  const http: HttpClient = {
    request: (request) => {
      const around = mockAroundLostRequest;
      const send = () => actual.http.request(request);
      return around ? (around(request, send) as ReturnType<typeof send>) : send();
    },
  };
  return { ...actual, http };
});

// While on, every request's connection is cut: a keyed POST's (and any PATCH's) after its
// handler ran, so its answer is lost although the sandbox did it.
const harness = setUpHarness({ reset: 'production', faults: everyAnswerLost });

const setFaults = (active: boolean) => harness.http('PUT', '/sandbox/faults', { json: { active } });

beforeAll(() => {
  fakeBuildConfigSource.setOrigin(harness.sandbox.url);
});

beforeEach(async () => {
  await setFaults(false);
  mockAroundLostRequest = undefined;
  startSignedOutDevice();
});


/** Loses the answer of the first request to `method` a path matching `path`. */
function loseAnswerOfFirst(method: string, path: RegExp) {
  let lost = false;
  mockAroundLostRequest = async (request, send) => {
    if (lost || request.method !== method || !path.test(new URL(request.url).pathname)) {
      return send();
    }
    lost = true;
    await setFaults(true);
    try {
      return await send();
    } finally {
      await setFaults(false);
    }
  };
}

/** An invitation of the holder's group for its member without an account. */
async function holderInvitation(): Promise<{ token: string; patientId: string }> {
  const holder = demoAccount('holder');
  await signInSettled({ email: holder.email, password: holder.password, brandId: holder.brandId });
  useUserStore.getState().setUser(await runOperation(() => useGetUserRequest()));
  const group = await runOperation(() => useGetUserSubscriptionPatients());
  const invited = group.find((patient) => patient.role === 'attached' && !patient.userId)!;
  const token = await runOperation(() => {
    const createToken = useCreatePatientAssociationToken();
    return () => createToken(invited.id);
  });
  await runOperation(() => useLogout());
  return { token, patientId: invited.id };
}

const db = () => harness.sandbox.db;

function accountsOf(email: string) {
  return db()
    .prepare('SELECT id, patient_id FROM users WHERE email = ? COLLATE NOCASE')
    .all(email) as { id: string; patient_id: string }[];
}

function subscriptionsHeldBy(userId: string) {
  return db().prepare('SELECT id FROM subscriptions WHERE holder_user_id = ?').all(userId);
}

describe('a registration whose answer got lost, pressed again', () => {
  it.each([
    ['creating its own subscription', 'POST', /\/user\/[^/]+\/subscription\/$/, false],
    ['joining a family group', 'PATCH', /\/user\/patient$/, true],
  ])('when %s ends with one account', async (_case, method, path, joins) => {
    const invitation = joins ? await holderInvitation() : undefined;
    const { result } = renderHook(() => {
      const register = useRegisterNewUser();
      // As the registration screen presses it.
      return useIdempotentAction((key, data: UserCreationData) =>
        register(data, invitation?.token, key),
      );
    });
    loseAnswerOfFirst(method, path);

    let failure: unknown;
    await act(async () => {
      failure = await result.current(newUser).catch((error: unknown) => error);
    });
    expect(failure).toMatchObject({ name: 'UnexpectedError' });
    expect(useSessionStore.getState().loginStatus).toBe('unAuthorized');
    // The sandbox did the lost request: the account and its group are there already.
    const [account] = accountsOf(newUser.email);
    if (invitation) expect(account.patient_id).toBe(invitation.patientId);
    else expect(subscriptionsHeldBy(account.id)).toHaveLength(1);

    await act(() => result.current(newUser));

    expect(useSessionStore.getState().loginStatus).toBe('loggedIn');
    expect(accountsOf(newUser.email)).toEqual([account]);
    expect(subscriptionsHeldBy(account.id)).toHaveLength(invitation ? 0 : 1);
    const me = await runOperation(() => useGetUserRequest());
    expect(me.id).toBe(account.id);
    useUserStore.getState().setUser(me);
    const group = await runOperation(() => useGetUserSubscriptionPatients());
    expect(group.find((patient) => patient.userId === me.id)).toMatchObject({
      role: invitation ? 'attached' : 'holder',
    });
  });
});
