/*
 * Checks how a session is resumed from the token kept in secure storage. The function given by the
 * hook resolves to true after putting the token in memory and setting the status, or to false
 * after leaving the session signed out. A caller that is already reading the token may pass that
 * promise in.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeSecureStorage } from '@/platform/secureStorage/fake';

import { getCurrentAccessToken, useLoginStatus, useSessionStore } from '../sessionStore';
import { useReAuthenticate } from '../useReAuthenticate';
import { recordTimeline, resetSession } from './sessionTimeline';

beforeEach(() => {
  resetSession();
  fakeSecureStorage.clear();
});

async function reAuthenticate(): Promise<boolean> {
  const { result } = renderHook(() => useReAuthenticate());
  let found = false;
  await act(async () => {
    found = await result.current();
  });
  return found;
}

describe('useReAuthenticate', () => {
  it('signs in with the stored token, setting the token before the status', async () => {
    fakeSecureStorage.seed({ accessToken: 'stored-token' });
    const timeline = recordTimeline();

    await expect(reAuthenticate()).resolves.toBe(true);

    timeline.stop();
    // The token is read and not written back, so no stored event appears. With this order, code
    // reacting to loggedIn finds the token in place.
    expect(timeline.events).toEqual(['memory token=stored-token', 'status loggedIn']);
    expect(getCurrentAccessToken()).toBe('stored-token');
    expect(renderHook(() => useLoginStatus()).result.current).toBe('loggedIn');
  });

  it.each([
    ['no stored token', {}],
    ['an empty stored token', { accessToken: '' }],
  ])('stays signed out with %s', async (_case, stored: Record<string, string>) => {
    fakeSecureStorage.seed(stored);
    // Starting from loggedIn shows that the call itself sets unAuthorized.
    useSessionStore.setState({ loginStatus: 'loggedIn' });

    await expect(reAuthenticate()).resolves.toBe(false);

    expect(useSessionStore.getState()).toMatchObject({
      loginStatus: 'unAuthorized',
      accessToken: undefined,
    });
  });
});

it('takes a read of the stored token already under way instead of reading again', async () => {
  // Storage holds a different value, so read-earlier in memory can only come from the passed
  // promise.
  fakeSecureStorage.seed({ accessToken: 'in-storage' });
  const { result } = renderHook(() => useReAuthenticate());
  let found = false;
  await act(async () => {
    found = await result.current(Promise.resolve('read-earlier'));
  });
  expect(found).toBe(true);
  expect(getCurrentAccessToken()).toBe('read-earlier');
});
