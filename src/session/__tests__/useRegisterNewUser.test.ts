/*
 * Runs the registration hook against a fake backend and fake secure storage, checking which
 * requests go out, in what order, and what state they leave. A successful run creates the account,
 * gets a token, stores it, joins a family group or creates a subscription, and then marks the
 * session as logged in. The first block covers a single call, including failures partway. The
 * second calls the hook twice, with or without a shared key, and looks at what the second call
 * repeats. Storage and session store are shared between tests, hence the reset before each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { buildCredentialData, buildDetailedUser, fixtureIds, toWire } from '@/test/apiFixtures';
import { fakeHttp, type FakeHttpReply } from '@/platform/http/fake';
import { fakeSecureStorage } from '@/platform/secureStorage/fake';
import { backendError, keysOf, ok, readRequest, serveBackend } from '@/test/fakeBackend';

import { recordTimeline, resetSession } from './sessionTimeline';
import { useSessionStore } from '../sessionStore';
import { useRegisterNewUser } from '../useRegisterNewUser';

/**
 * The creation answers with this id and the subscription route contains it, so that route matches
 * when the hook carries the id from the first answer into the last request.
 */
const newUserId = '11111111-2222-4333-8444-555555555555';

const userData = {
  ...buildCredentialData(),
  phone: '+5491122334455',
  email: 'nuevo@example.com',
  password: 'secreto123',
  brandId: fixtureIds.auroraBrand,
};

/**
 * Both possible last steps have a route here, so the recorded requests show which one the hook
 * chose. Tests that need a failure spread this table first and then override one entry.
 */
const routes = {
  'POST /user/': () => ok(newUserId),
  'POST /user/token': () => ok('new-user-token'),
  'PATCH /user/patient': () => ok('associated'),
  [`POST /user/${newUserId}/subscription/`]: () => ok('OK'),
};

beforeEach(() => {
  resetSession();
  // A token stored by an earlier test would otherwise appear in the snapshots compared below.
  fakeSecureStorage.clear();
});

async function register(associationToken?: string) {
  const { result } = renderHook(() => useRegisterNewUser());
  await act(() => result.current(userData, associationToken));
}

describe('useRegisterNewUser', () => {
  it.each([
    [
      'an association token joins its family group',
      'association-token',
      'PATCH /user/patient',
      { associationToken: 'association-token' },
    ],
    [
      'no association token creates the own subscription',
      undefined,
      `POST /user/${newUserId}/subscription/`,
      undefined,
    ],
  ])('with %s, using the new token', async (_case, associationToken, lastRequest, lastBody) => {
    // The recorder starts first because its events array is handed to the backend: requests and
    // session changes then land in one list, and their relative order can be compared.
    const timeline = recordTimeline();
    const sent = serveBackend(routes, timeline.events);

    await register(associationToken);

    timeline.stop();
    // The order matters: the token has to be in memory before the last request, which carries it
    // as Bearer, and the status changes last, so a failure in that request leaves the user signed
    // out.
    expect(timeline.events).toEqual([
      'request POST /user/ auth=none',
      'request POST /user/token auth=none',
      'stored accessToken=new-user-token',
      'memory token=new-user-token',
      `request ${lastRequest} auth=Bearer new-user-token`,
      'status loggedIn',
    ]);
    expect(sent[2].body).toEqual(lastBody);
  });

  it('sends the user data to the creation and the e-mail, password and brand to the token', async () => {
    const sent = serveBackend(routes);
    await register();
    expect(sent[0].body).toEqual(userData);
    // A partial match, since the token request may carry further fields; the creation body above
    // must equal the user data exactly.
    expect(sent[1].body).toMatchObject({
      email: userData.email,
      password: userData.password,
      brandId: userData.brandId,
    });
  });

  it('changes nothing when the e-mail address is already registered', async () => {
    const sent = serveBackend({
      ...routes,
      'POST /user/': () => backendError(409, 'Conflict', { field: 'email' }),
    });
    const { result } = renderHook(() => useRegisterNewUser());

    await expect(result.current(userData)).rejects.toMatchObject({
      name: 'Conflict',
      details: { field: 'email' },
    });

    // No key was given, so the conflict ends the call at once, with no attempt to sign in.
    expect(sent).toHaveLength(1);
    expect(fakeSecureStorage.snapshot()).toEqual({});
    expect(useSessionStore.getState().loginStatus).toBe('unAuthorized');
  });

  it('keeps the stored token but stays signed out when the subscription fails', async () => {
    serveBackend({
      ...routes,
      [`POST /user/${newUserId}/subscription/`]: () => backendError(500, 'UnexpectedError'),
    });
    const { result } = renderHook(() => useRegisterNewUser());

    await expect(result.current(userData)).rejects.toMatchObject({ name: 'UnexpectedError' });

    // The token was stored before the subscription was tried, and the failure does not remove it.
    expect(fakeSecureStorage.snapshot()).toEqual({ accessToken: 'new-user-token' });
    expect(useSessionStore.getState().loginStatus).toBe('unAuthorized');
  });
});

describe('useRegisterNewUser pressed again', () => {
  const key = 'registration-key-0001';
  const subscription = `POST /user/${newUserId}/subscription/`;
  // A network error carries no status, so the caller cannot tell whether the backend did the work.
  const lost: FakeHttpReply = { networkError: 'The answer got lost' };
  const emailTaken = backendError(409, 'Conflict', { field: 'email' });

  /**
   * A backend that does every request, but replies `first` instead of its answer to the first
   * request of `route`. Once created, the account's address is taken; `token` answers the
   * sign-in.
   */
  function serveFailingOnce(route: string, first: FakeHttpReply, token = ok('new-user-token')) {
    // Both flags belong to one call of this function, so each case starts with no account and no
    // failure.
    let accountExists = false;
    let failed = false;
    const table: Record<string, () => FakeHttpReply> = {
      'POST /user/': () => {
        if (accountExists) return emailTaken;
        accountExists = true;
        return ok(newUserId);
      },
      'POST /user/token': () => token,
      'GET /user/me': () => ok(toWire(buildDetailedUser({ id: newUserId }))),
      [subscription]: () => ok('OK'),
    };
    return serveBackend(
      Object.fromEntries(
        Object.entries(table).map(([name, reply]) => [
          name,
          () => {
            // The route does its work before its answer is replaced. A lost creation therefore
            // still sets accountExists, and the second press gets the 409.
            const answer = reply();
            if (name !== route || failed) return answer;
            failed = true;
            return first;
          },
        ]),
      ),
    );
  }

  // Reads the raw requests for their headers; a request sent without a key gives undefined in the
  // list.
  const keysSentTo = (route: string) =>
    fakeHttp.requests
      .filter((request) => readRequest(request).key === route)
      .map(({ headers }) => headers?.['idempotency-key']);

  // Presses twice on one rendered hook. The first call must reject; the second gives either its
  // result or its error, so callers can check both outcomes.
  async function pressTwice(firstKey: string | undefined, secondKey: string | undefined) {
    const { result } = renderHook(() => useRegisterNewUser());
    await act(() => expect(result.current(userData, undefined, firstKey)).rejects.toBeDefined());
    expect(useSessionStore.getState().loginStatus).toBe('unAuthorized');
    // Marks where the second press begins: after a lost token answer it is 2 (creation and token),
    // so slice(2) holds just the retry.
    const before = fakeHttp.requests.length;
    let second: unknown;
    await act(async () => {
      second = await result.current(userData, undefined, secondKey).catch((error) => error);
    });
    return { second, afterFirst: before };
  }

  it.each([
    [
      'the subscription’s answer lost: only the subscription again, under the same key',
      subscription,
      lost,
      [subscription],
    ],
    [
      'the subscription answered 503 after doing it: only the subscription again',
      subscription,
      backendError(503, 'UnexpectedError'),
      [subscription],
    ],
    [
      'the token’s answer lost: signs in again without creating the account again',
      'POST /user/token',
      lost,
      ['POST /user/token', subscription],
    ],
    [
      'the creation’s answer lost: the taken address opens with the same credentials',
      'POST /user/',
      lost,
      ['POST /user/', 'POST /user/token', 'GET /user/me', subscription],
    ],
    [
      'the creation answered 503 after doing it: the taken address opens with the same credentials',
      'POST /user/',
      backendError(503, 'ServiceUnavailable'),
      ['POST /user/', 'POST /user/token', 'GET /user/me', subscription],
    ],
  ])('under the same key, %s', async (_case, route, first, retried) => {
    const sent = serveFailingOnce(route, first);
    const { second, afterFirst } = await pressTwice(key, key);

    expect(second).toBeUndefined();
    expect(keysOf(sent.slice(afterFirst))).toEqual(retried);
    // The subscription carries the key every time it is sent: the backend makes it once.
    expect(keysSentTo(subscription)).toEqual(route === subscription ? [key, key] : [key]);
    expect(fakeSecureStorage.snapshot()).toEqual({ accessToken: 'new-user-token' });
    expect(useSessionStore.getState().loginStatus).toBe('loggedIn');
  });

  it.each([
    ['under another key', lost, 'registration-key-0002', ok('new-user-token')],
    ['without a key', lost, undefined, ok('new-user-token')],
    // The address was taken by someone else: the same credentials do not open it.
    ['under the same key, when the sign-in refuses', lost, key, backendError(401, 'Unauthorized')],
    // A refusal tells that nothing was created: the account there is older than this press.
    ['under the same key, after a first refusal', emailTaken, key, ok('new-user-token')],
  ])('%s, a taken address is refused', async (_case, first, secondKey, token) => {
    const sent = serveFailingOnce('POST /user/', first, token);
    const { second, afterFirst } = await pressTwice(key, secondKey);

    expect(second).toMatchObject({ name: 'Conflict', details: { field: 'email' } });
    // A sign-in is tried just when the key is the same and the first answer was lost. With the 401
    // it goes no further, and the caller still gets the original Conflict, not Unauthorized.
    expect(keysOf(sent.slice(afterFirst))).toEqual(
      secondKey === key && first === lost ? ['POST /user/', 'POST /user/token'] : ['POST /user/'],
    );
    expect(useSessionStore.getState().loginStatus).toBe('unAuthorized');
  });
});
