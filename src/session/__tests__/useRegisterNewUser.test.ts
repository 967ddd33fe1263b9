/*
 * Checks the registration of a new user as a chain of requests: create the user, get a token with
 * the same credentials, store it, then join a family group or create a subscription. The id
 * answered by the first request forms the path of the subscription. The login status is set last,
 * so a failure on the way leaves the user signed out. Each case starts from a reset session and
 * empty storage.
 */
import { act, renderHook } from '@testing-library/react-native';

import { buildCredentialData, fixtureIds } from '@/test/apiFixtures';
import { fakeSecureStorage } from '@/platform/secureStorage/fake';
import { backendError, ok, serveBackend } from '@/test/fakeBackend';

import { recordTimeline, resetSession } from './sessionTimeline';
import { useSessionStore } from '../sessionStore';
import { useRegisterNewUser } from '../useRegisterNewUser';

const newUserId = '11111111-2222-4333-8444-555555555555';

const userData = {
  ...buildCredentialData(),
  phone: '+5491122334455',
  email: 'nuevo@example.com',
  password: 'secreto123',
  brandId: fixtureIds.auroraBrand,
};

/**
 * Successful answers for both variants of the chain. The failing cases spread this object and
 * replace one route under the same key.
 */
const routes = {
  'POST /user/': () => ok(newUserId),
  'POST /user/token': () => ok('new-user-token'),
  'PATCH /user/patient': () => ok('associated'),
  // Built from the id that the creation answers, so the route matches only if the hook passes that
  // id on.
  [`POST /user/${newUserId}/subscription/`]: () => ok('OK'),
};

beforeEach(() => {
  resetSession();
  fakeSecureStorage.clear();
});

/**
 * Leaving the argument out passes undefined, which leads to the own subscription.
 */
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
    const timeline = recordTimeline();
    const sent = serveBackend(routes, timeline.events);

    await register(associationToken);

    timeline.stop();
    expect(timeline.events).toEqual([
      'request POST /user/ auth=none',
      'request POST /user/token auth=none',
      'stored accessToken=new-user-token',
      'memory token=new-user-token',
      `request ${lastRequest} auth=Bearer new-user-token`,
      'status loggedIn',
    ]);
    // The third request is where the two variants part; the subscription is expected to carry no
    // body.
    expect(sent[2].body).toEqual(lastBody);
  });

  it('sends the user data to the creation and the e-mail, password and brand to the token', async () => {
    const sent = serveBackend(routes);
    await register();
    expect(sent[0].body).toEqual(userData);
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

    // A single request means the chain broke at the creation: no token was asked for, so there was
    // none to store.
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

    // The token was written before the subscription was tried and is not rolled back, while the
    // status, which follows the last request, was never reached.
    expect(fakeSecureStorage.snapshot()).toEqual({ accessToken: 'new-user-token' });
    expect(useSessionStore.getState().loginStatus).toBe('unAuthorized');
  });
});
