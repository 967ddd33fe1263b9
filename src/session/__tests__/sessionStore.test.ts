/*
 * Checks that the access token in memory follows secure storage: a write is awaited before the new
 * value can be read, and subscribers hear of actual changes alone. The cases drive the real
 * session store over a fake storage. They share both, so each case starts from a reset, or a token
 * left by one would show up in the next.
 */
import { fakeSecureStorage } from '@/platform/secureStorage/fake';
import { secureStorage } from '@/platform/secureStorage';

import {
  getCurrentAccessToken,
  setLoginStatus,
  storeAccessToken,
  subscribeToAccessTokenChange,
} from '../sessionStore';
import { resetSession } from './sessionTimeline';

beforeEach(() => {
  resetSession();
  fakeSecureStorage.clear();
});

describe('subscribeToAccessTokenChange', () => {
  it('reports each change of the token with the previous one, and nothing else', async () => {
    const listener = jest.fn();
    const stop = subscribeToAccessTokenChange(listener);

    await storeAccessToken('first');
    // Setting the status and storing the same value again both leave the token equal, so the five
    // steps before the stop give three calls.
    setLoginStatus('loggedIn');
    await storeAccessToken('first');
    await storeAccessToken('second');
    await storeAccessToken(undefined);
    stop();
    await storeAccessToken('after-stop');

    expect(listener.mock.calls).toEqual([
      ['first', undefined],
      ['second', 'first'],
      [undefined, 'second'],
    ]);
  });
});

describe('storeAccessToken', () => {
  it('keeps the old token in memory until storage has finished writing', async () => {
    let finishWrite: () => void = () => undefined;
    jest
      .spyOn(secureStorage, 'setItem')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finishWrite = resolve)));

    const storing = storeAccessToken('new-token');
    // One microtask turn lets the started call move on while the write is pending; memory must
    // still be empty here.
    await Promise.resolve();
    expect(getCurrentAccessToken()).toBeUndefined();

    finishWrite();
    await storing;
    expect(getCurrentAccessToken()).toBe('new-token');
  });

  it('removes the stored token when given none', async () => {
    fakeSecureStorage.seed({ accessToken: 'old', other: 'kept' });
    await storeAccessToken(undefined);
    expect(fakeSecureStorage.snapshot()).toEqual({ other: 'kept' });
    expect(getCurrentAccessToken()).toBeUndefined();
  });
});
