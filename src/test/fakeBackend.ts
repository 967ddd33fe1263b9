// A backend behind the fake HTTP port for unit tests: answers "METHOD /path" (the catalogue
// path, such as "GET /content/home/layout", without "/api"; the full address for other servers,
// such as "POST http://127.0.0.1:8787/zelvo/ws/usr/bioparams-study/new") from a table,
// "NotFound" for anything else, and records every request, in order.
//
//   const sent = serveBackend({ 'GET /user/me': ok(toWire(user)), 'DELETE /user/session': () => ok('OK') });
//   expect(keysOf(sent)).toEqual(['GET /user/me']);
import type { HttpRequest } from '@/platform/http';
import { fakeHttp, type FakeHttpReply } from '@/platform/http/fake';

export interface SentRequest {
  /** "METHOD /path", as the routes are named. */
  key: string;
  method: string;
  /**
   * The catalogue path, such as "/user/token" (the double slash after "/api" removed), or the
   * full address without its query for a server other than the backend.
   */
  path: string;
  query: URLSearchParams;
  authorization?: string;
  /** The JSON body, if any. */
  body?: unknown;
}

/** A reply, or a function of the request that gives one (at the time of the request). */
export type Answer =
  FakeHttpReply | ((request: SentRequest) => FakeHttpReply | Promise<FakeHttpReply>);

export const ok = (data: unknown): FakeHttpReply => ({ status: 200, body: { data } });

export const backendError = (status: number, name: string, details?: unknown): FakeHttpReply => ({
  status,
  body: { isError: true, name, details },
});

export function readRequest(request: HttpRequest): SentRequest {
  const url = new URL(request.url);
  const path = url.pathname.startsWith('/api/')
    ? url.pathname.replace(/^\/api\/+/, '/')
    : `${url.origin}${url.pathname}`;
  return {
    key: `${request.method} ${path}`,
    method: request.method,
    path,
    query: url.searchParams,
    authorization: request.headers?.authorization,
    body: request.body?.kind === 'json' ? request.body.value : undefined,
  };
}

/**
 * Answers the requests named in `routes`; anything else gets "NotFound". Each request is also
 * written to `timeline` when given (with its authorization). Returns the requests received.
 */
export function serveBackend(routes: Record<string, Answer>, timeline?: string[]): SentRequest[] {
  const sent: SentRequest[] = [];
  fakeHttp.respondWith((request) => {
    const read = readRequest(request);
    sent.push(read);
    timeline?.push(`request ${read.key} auth=${read.authorization ?? 'none'}`);
    const answer = routes[read.key];
    if (answer === undefined) return backendError(404, 'NotFound');
    return typeof answer === 'function' ? answer(read) : answer;
  });
  return sent;
}

/** The "METHOD /path" of each request, in order. */
export const keysOf = (sent: readonly SentRequest[]): string[] => sent.map(({ key }) => key);

/** A reply that waits until `release` is called. */
export function heldReply(reply: FakeHttpReply): { answer: Answer; release(): void } {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    answer: async () => {
      await released;
      return reply;
    },
    release: () => release(),
  };
}

/** The JSON bodies of the requests to "METHOD /path", in order. */
export const bodiesOf = (sent: readonly SentRequest[], key: string): unknown[] =>
  sent.filter((request) => request.key === key).map(({ body }) => body);
