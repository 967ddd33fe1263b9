/*
 * Checks the translation between web addresses and navigation state in both directions, with the
 * route table as the reference for what an address should open. It also covers the address that is
 * remembered when a signed-out visitor asks for a signed-in screen. Login status and that
 * remembered address outlive a single test, so both are put back after each one.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { useSessionStore } from '@/session';

import { parseLink, routePathOf } from '../parseLink';
import { resolveRoute } from '../routeTable';
import {
  actionForAddress,
  getPathFromState,
  getStateFromPath,
  takePendingAddress,
} from '../webLinking';

const setLoginStatus = (loginStatus: 'unAuthorized' | 'loggedIn') =>
  useSessionStore.setState({ loginStatus });

type AnyState = NavigationState | PartialState<NavigationState>;
type Pair = { screen: string; params?: object };

/** The route below Root as a route pair: its name and its parameters with nested screens. */
function rootPair(state: AnyState | undefined): Pair | undefined {
  // Follows the first route on each level, so further routes beside it do not count.
  const root = state?.routes[0];
  const route = root?.state?.routes[0];
  if (!route) return undefined;
  // Rewrites nested state as nested parameters: a route with params { type: 'video' } and a child
  // UserPlan becomes { type: 'video', screen: 'UserPlan', params: … }. A route without a child
  // state returns its own parameters.
  const nest = (level: { params?: object; state?: AnyState }): object | undefined => {
    const child = level.state?.routes[0];
    if (!child) return level.params;
    return { ...level.params, screen: child.name, params: nest(child as typeof level) };
  };
  return { screen: route.name, params: nest(route as { params?: object; state?: AnyState }) };
}

/** Drops undefined and empty parameters (`{}`, `{ voucher: undefined }`), which mean none. */
function clean(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  const entries = Object.entries(value)
    .map(([key, entry]) => [key, clean(entry)] as const)
    .filter(([, entry]) => entry !== undefined);
  // Cleaning runs from the inside out: { voucher: undefined } becomes undefined, and the params
  // key that held it is then dropped as well.
  return entries.length === 0 ? undefined : Object.fromEntries(entries);
}

afterEach(() => {
  setLoginStatus('unAuthorized');
  // Taking the address also clears it, so none reaches the next test.
  takePendingAddress();
});

describe('the web addresses of the route table', () => {
  it.each([
    '/meeting/video/3/subscribe/plan-1',
    '/meeting/audio/12/pay',
    '/appointment/12/subscribe/plan-2',
    '/appointment/12/pay',
    '/subscribe/plan-3',
    '/meeting/audio',
    '/chat',
    '/appointment',
    '/wellness',
    '/payment/settings',
    '/user/profile',
    '/family',
    '/appointment/calendar',
    '/faq',
    '/tos',
  ])('%s opens what the route table opens, and the screen writes it back', (path) => {
    setLoginStatus('loggedIn');
    const state = getStateFromPath(path);
    const expected = resolveRoute(routePathOf(parseLink(`quorvela:/${path}`)!));
    // Without this check, a path unknown to both sides would pass, as undefined equals undefined.
    expect(expected).toBeDefined();
    expect(clean(rootPair(state as AnyState))).toEqual(clean(expected));
    expect(getPathFromState(state!)).toBe(path);
  });

  it('keeps the voucher of a payment link as its query', () => {
    setLoginStatus('loggedIn');
    const state = getStateFromPath('/appointment/12/pay?voucher=1');
    expect(clean(rootPair(state as AnyState))).toEqual(
      clean(resolveRoute('/appointment/12/pay', { voucher: '1' })),
    );
  });
});

describe('the other screens', () => {
  it.each([
    ['/login', 'Login'],
    ['/register', 'Register'],
    ['/reset-password', 'ResetPassword'],
    ['/account', 'UserAccount'],
    ['/health/p-1', 'PatientHealth'],
    ['/article/a-9', 'Article'],
    ['/consultation/c-7/video', 'VideoMeeting'],
  ])('%s is the screen %s', (path, screen) => {
    const state = getStateFromPath(path) as AnyState;
    // The screen may have another one beneath it in the stack, so the names of all routes directly
    // below Root are searched.
    const names = [rootPair(state)?.screen, state.routes[0].state?.routes.map((r) => r.name)];
    expect(names.flat()).toContain(screen);
  });

  it.each([
    ['signed out', 'unAuthorized', 'Welcome'],
    ['signed in', 'loggedIn', 'HomeDrawer'],
  ] as const)('/ is the first screen %s', (_, status, screen) => {
    setLoginStatus(status);
    expect(rootPair(getStateFromPath('/') as AnyState)?.screen).toBe(screen);
  });

  it('never writes a meeting token or an invitation token into the address', () => {
    const state = {
      routes: [
        {
          name: 'Root',
          state: {
            routes: [
              { name: 'VideoMeeting', params: { consultationId: 'c-7', vcToken: 'secret-vc' } },
            ],
          },
        },
      ],
    } as PartialState<NavigationState>;
    // React Navigation writes parameters without a place in the path as a query by default, so the
    // exact comparison would show a leaked vcToken.
    expect(getPathFromState(state)).toBe('/consultation/c-7/video');
    const register = {
      routes: [
        {
          name: 'Root',
          state: { routes: [{ name: 'Register', params: { associationToken: 'secret-inv' } }] },
        },
      ],
    } as PartialState<NavigationState>;
    expect(getPathFromState(register)).toBe('/register');
  });
});

describe('a signed-in address visited while signed out', () => {
  it('is kept once for after the sign-in, as the navigation that opens it', () => {
    // The returned state is ignored; the call matters here for remembering the address.
    getStateFromPath('/account');
    expect(takePendingAddress()).toBe('/account');
    expect(takePendingAddress()).toBeUndefined();
    // The action goes to Root with the screen nested in its params, since UserAccount lives below
    // Root.
    expect(actionForAddress('/account')).toMatchObject({
      type: 'NAVIGATE',
      payload: { name: 'Root', params: { screen: 'UserAccount' } },
    });
  });

  it.each(['/', '/login', '/tos'])(
    'is not kept for %s, which the signed-out screens show',
    (path) => {
      getStateFromPath(path);
      expect(takePendingAddress()).toBeUndefined();
    },
  );

  it('is not kept while signed in', () => {
    setLoginStatus('loggedIn');
    getStateFromPath('/account');
    expect(takePendingAddress()).toBeUndefined();
  });
});
