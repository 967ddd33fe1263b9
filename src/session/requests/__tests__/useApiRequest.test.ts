/*
 * Tests how a request gets its access token and its environment, in two layers. The wrapper is
 * tested alone with a mock request function; the hook is then tested with real API consumers over
 * a fake HTTP transport, whose recorded requests show the final URL and headers. Two module
 * variables play the current token and the current consumer. The token is read at every call,
 * while a new consumer is picked up only when the hook renders again, so those tests rerender
 * after changing it.
 */
import { renderHook } from '@testing-library/react-native';

import { fakeHttp } from '@/platform/http/fake';

import {
  createApiConsumer,
  createUserTokenEndpoint,
  getTermsAndConditionsEndpoint,
  getUserEndpoint,
  getUserPatientEndpoint,
  rootApiGroup,
  wrapRequestWithAccessToken,
  type ApiConsumer,
  type ApiEndpoint,
} from '@/api';
import { http } from '@/platform/http';

import { useApiRequest } from '../useApiRequest';

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the names start with "mock", so the prefix has to stay. The factories read the
 * variables inside functions, so a later assignment takes effect at the next call.
 */
let mockToken: string | undefined;
let mockConsumer: ApiConsumer;

jest.mock('@/app/appSettings', () => ({ useApiConsumer: () => mockConsumer }));
jest.mock('../../sessionStore', () => ({ getCurrentAccessToken: () => mockToken }));

/**
 * Both consumers are built once, so each keeps its identity and a changed function in the tests
 * below can only come from a real switch.
 */
const production = createApiConsumer('https://prod.test/api', rootApiGroup, { transport: http });
const staging = createApiConsumer('https://staging.test/api', rootApiGroup, { transport: http });

beforeEach(() => {
  fakeHttp.reset();
  // Every request is answered with a 500 by default, which is why the hook's tests catch the
  // rejection and look only at the recorded request.
  fakeHttp.respondWith(() => ({ status: 500 }));
  mockToken = undefined;
  mockConsumer = production;
});

describe('wrapRequestWithAccessToken', () => {
  // An empty token counts as no token: the request then gets undefined as its options, not a
  // "Bearer " header with nothing after it.
  it.each([
    { token: undefined, expected: undefined },
    { token: '', expected: undefined },
    { token: 'T', expected: { headers: { authorization: 'Bearer T' } } },
  ])('token $token gives options $expected', async ({ token, expected }) => {
    const request = jest.fn(() => Promise.resolve('answer'));
    const wrapped = wrapRequestWithAccessToken(request, () => token);
    await expect(wrapped({ routeParams: { key: 'me' } })).resolves.toBe('answer');
    expect(request).toHaveBeenCalledWith({ routeParams: { key: 'me' } }, expected);
  });

  it('reads the token at every call, not when it is wrapped', async () => {
    const request = jest.fn(() => Promise.resolve(undefined));
    let token: string | undefined = 'first';
    const wrapped = wrapRequestWithAccessToken(request, () => token);
    await wrapped();
    token = undefined;
    await wrapped();
    token = 'second';
    await wrapped();
    // Picks the second argument, the options, of each call. The cast is needed because the mock is
    // declared without parameters.
    expect(request.mock.calls.map((call) => (call as unknown[])[1])).toEqual([
      { headers: { authorization: 'Bearer first' } },
      undefined,
      { headers: { authorization: 'Bearer second' } },
    ]);
  });
});

describe('useApiRequest', () => {
  it('sends the session token of the moment to the current environment', async () => {
    const { result } = renderHook(() => useApiRequest(getUserEndpoint));
    await result.current({ routeParams: { key: 'me' } }).catch(() => undefined);
    // There is no rerender between the two calls: the same function must pick up the new token by
    // itself.
    mockToken = 'T';
    await result.current({ routeParams: { key: 'me' } }).catch(() => undefined);
    expect(fakeHttp.requests.map(({ url, headers }) => ({ url, headers }))).toEqual([
      { url: 'https://prod.test/api//user/me', headers: {} },
      { url: 'https://prod.test/api//user/me', headers: { authorization: 'Bearer T' } },
    ]);
  });

  // The same token is held in each row, so the endpoint's own declaration decides the header. The
  // sign-in must go out without it.
  it.each([
    ['a signed-in request', getUserEndpoint, { routeParams: { key: 'me' } }, 'Bearer T'],
    ['an open request', getTermsAndConditionsEndpoint, {}, 'Bearer T'],
    [
      'a sign-in, even while an old token is held',
      createUserTokenEndpoint,
      { body: { email: 'a@b.c', password: 'x', brandId: 'b' } },
      undefined,
    ],
  ])('%s carries the token as its endpoint declares', async (_, endpoint, input, expected) => {
    mockToken = 'T';
    const { result } = renderHook(() => useApiRequest(endpoint as ApiEndpoint));
    await result.current(input).catch(() => undefined);
    expect(fakeHttp.lastRequest()?.headers?.authorization).toBe(expected);
  });

  it('keeps its function until the environment or the endpoint changes', () => {
    const { result, rerender } = renderHook(
      ({ endpoint }: { endpoint: ApiEndpoint }) => useApiRequest(endpoint),
      { initialProps: { endpoint: getUserEndpoint as ApiEndpoint } },
    );
    const first = result.current;
    rerender({ endpoint: getUserEndpoint });
    expect(result.current).toBe(first);
    // Changing the variable alone does nothing until the next render, when the hook reads the
    // consumer again and makes a new function.
    mockConsumer = staging;
    rerender({ endpoint: getUserEndpoint });
    const afterSwitch = result.current;
    expect(afterSwitch).not.toBe(first);
    // The consumer stays on staging here, so the new function is due to the endpoint alone.
    rerender({ endpoint: getUserPatientEndpoint });
    expect(result.current).not.toBe(afterSwitch);
  });

  it('follows a switch of environment for the next request', async () => {
    const { result, rerender } = renderHook(() => useApiRequest(getUserEndpoint));
    mockConsumer = staging;
    rerender({});
    await result.current({ routeParams: { key: 'me' } }).catch(() => undefined);
    expect(fakeHttp.lastRequest()?.url).toBe('https://staging.test/api//user/me');
  });
});
