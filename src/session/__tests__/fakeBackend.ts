// Test helpers for the session operations: a backend behind the fake HTTP port, answering by
// "METHOD /path", and a timeline of what the operations do, in order.
import type { HttpRequest } from '@/platform/http';
import { fakeHttp, type FakeHttpReply } from '@/platform/http/fake';
import { secureStorage } from '@/platform/secureStorage';

import { useSessionStore } from '../sessionStore';
import { useUserStore } from '../userStore';

export interface SentRequest {
  method: string;
  /** The catalogue path, such as "/user/token" (the double slash after "/api" removed). */
  path: string;
  query: URLSearchParams;
  authorization?: string;
  body?: unknown;
}

export type Route = (request: SentRequest) => FakeHttpReply;

export const ok = (data: unknown): FakeHttpReply => ({ status: 200, body: { data } });

export const backendError = (status: number, name: string, details?: unknown): FakeHttpReply => ({
  status,
  body: { isError: true, name, details },
});

export function readRequest(request: HttpRequest): SentRequest {
  const url = new URL(request.url);
  return {
    method: request.method,
    path: url.pathname.replace(/^\/api\//, ''),
    query: url.searchParams,
    authorization: request.headers?.authorization,
    body: request.body?.kind === 'json' ? request.body.value : undefined,
  };
}

/** Answers the requests named in `routes`; anything else gets "NotFound". */
export function serveBackend(routes: Record<string, Route>, timeline?: string[]): SentRequest[] {
  const sent: SentRequest[] = [];
  fakeHttp.respondWith((request) => {
    const read = readRequest(request);
    sent.push(read);
    timeline?.push(`request ${read.method} ${read.path} auth=${read.authorization ?? 'none'}`);
    const route = routes[`${read.method} ${read.path}`];
    return route ? route(read) : backendError(404, 'NotFound');
  });
  return sent;
}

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
