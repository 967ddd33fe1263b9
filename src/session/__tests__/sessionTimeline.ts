// Test helpers for the session operations: a timeline of what the operations do, in order, and
// a signed-out start. The backend is `@/test/fakeBackend`.
import { fakeHttp } from '@/platform/http/fake';
import { secureStorage } from '@/platform/secureStorage';

import { useSessionStore } from '../sessionStore';
import { useUserStore } from '../userStore';

/**
 * Records, in order: completed writes and removals of secure storage, changes of the token in
 * memory, of the login status, and the emptying of the user store.
 */
export function recordTimeline(): { events: string[]; stop(): void } {
  const events: string[] = [];
  const originalSet = secureStorage.setItem;
  const originalRemove = secureStorage.removeItem;
  const setSpy = jest.spyOn(secureStorage, 'setItem').mockImplementation(async (key, value) => {
    await originalSet(key, value);
    events.push(`stored ${key}=${value}`);
  });
  const removeSpy = jest.spyOn(secureStorage, 'removeItem').mockImplementation(async (key) => {
    await originalRemove(key);
    events.push(`removed ${key}`);
  });
  const stopSession = useSessionStore.subscribe((state, previous) => {
    if (state.accessToken !== previous.accessToken) {
      events.push(`memory token=${state.accessToken ?? 'none'}`);
    }
    if (state.loginStatus !== previous.loginStatus) events.push(`status ${state.loginStatus}`);
  });
  const stopUser = useUserStore.subscribe((state, previous) => {
    if (previous.user && !state.user) events.push('user store emptied');
  });
  return {
    events,
    stop() {
      setSpy.mockRestore();
      removeSpy.mockRestore();
      stopSession();
      stopUser();
    },
  };
}

/** Back to a signed-out start: no token anywhere, empty user store, no programmed answers. */
export function resetSession(): void {
  useSessionStore.setState({ loginStatus: 'unAuthorized', accessToken: undefined });
  useUserStore.getState().clear();
  fakeHttp.reset();
}
