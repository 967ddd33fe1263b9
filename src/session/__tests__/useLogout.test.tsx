/*
 * Checks the order of a logout: the backend session is closed first, with the token still in
 * memory to authorize the request, and only then do storage, memory, navigation, login status and
 * user store change. A failed backend call therefore leaves the local session whole. Each case
 * starts signed in. Requests, navigation and store changes can go into one event list, so that
 * their relative order can be compared.
 */
import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { buildDetailedUser, buildPatient } from '@/test/apiFixtures';
import { fakeSecureStorage } from '@/platform/secureStorage/fake';
import { backendError, ok, serveBackend } from '@/test/fakeBackend';

import { recordTimeline, resetSession } from './sessionTimeline';
import { useSessionStore } from '../sessionStore';
import { useLogout } from '../useLogout';
import { useCurrentLocale, useUserStore } from '../userStore';

/**
 * Fills storage and both stores directly, without running a sign-in. The pt_BR locale differs from
 * the es_AR of the fake device, so a locale that was given back can be told from one that never
 * changed.
 */
function signedIn() {
  fakeSecureStorage.seed({ accessToken: 'session-token' });
  useSessionStore.setState({ loginStatus: 'loggedIn', accessToken: 'session-token' });
  const store = useUserStore.getState();
  store.setUser(buildDetailedUser({ locale: 'pt_BR' }));
  store.setPatient(buildPatient());
  store.setSubscriptionStatus('active');
  store.setCurrentLocale('pt_BR');
}

/**
 * Provides a navigation object that has navigate alone and logs its calls into the given list.
 */
function renderLogout(events: string[]) {
  const navigation = {
    navigate: (screen: string) => events.push(`navigate ${screen}`),
  } as unknown as NavigationProp<ParamListBase>;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
  );
  return renderHook(() => useLogout(), { wrapper });
}

beforeEach(() => {
  resetSession();
  signedIn();
});

describe('useLogout', () => {
  it('closes the session while the token is held, then signs out in order', async () => {
    const timeline = recordTimeline();
    // Handing over the timeline's own list makes the backend log into it too, which places the
    // request before the removal and shows the token it carried.
    serveBackend({ 'DELETE /user/session': () => ok('OK') }, timeline.events);
    const { result } = renderLogout(timeline.events);

    await act(() => result.current());

    timeline.stop();
    expect(timeline.events).toEqual([
      'request DELETE /user/session auth=Bearer session-token',
      'removed accessToken',
      'memory token=none',
      'navigate HomeDrawer',
      'status unAuthorized',
      'user store emptied',
    ]);
    expect(fakeSecureStorage.snapshot()).toEqual({});
    expect(useUserStore.getState()).toMatchObject({
      user: undefined,
      patient: undefined,
      subscriptionStatus: undefined,
    });
  });

  it('gives the texts back the device locale read at start', async () => {
    serveBackend({ 'DELETE /user/session': () => ok('OK') });
    const { result } = renderLogout([]);
    // Mounted before the logout and read again after it, so the second value comes from a rerender
    // caused by the store and not from a fresh mount.
    const locale = renderHook(() => useCurrentLocale());
    expect(locale.result.current).toBe('pt_BR');

    await act(() => result.current());

    // The device locale of the fake platform.
    expect(locale.result.current).toBe('es_AR');
  });

  it('changes nothing locally when the backend call fails', async () => {
    const events: string[] = [];
    serveBackend({ 'DELETE /user/session': () => backendError(401, 'Unauthorized') });
    const { result } = renderLogout(events);

    await expect(result.current()).rejects.toMatchObject({ name: 'Unauthorized' });

    expect(events).toEqual([]);
    expect(fakeSecureStorage.snapshot()).toEqual({ accessToken: 'session-token' });
    expect(useSessionStore.getState()).toMatchObject({
      loginStatus: 'loggedIn',
      accessToken: 'session-token',
    });
    expect(useUserStore.getState().user).toBeDefined();
  });

  it('works outside a navigator', async () => {
    serveBackend({ 'DELETE /user/session': () => ok('OK') });
    // Without the wrapper there is no navigation context, so the hook has to do without navigating
    // and still finish the sign-out.
    const { result } = renderHook(() => useLogout());
    await act(() => result.current());
    expect(useSessionStore.getState().loginStatus).toBe('unAuthorized');
  });
});
