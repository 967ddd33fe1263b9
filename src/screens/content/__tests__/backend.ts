// A backend behind the fake HTTP port for the content screens: answers "METHOD /path" (the
// catalogue path, or the full address for other servers) from a table; a route may return a
// promise to hold its answer until the test releases it.
import type { HttpRequest } from '@/platform/http';
import { fakeHttp, type FakeHttpReply } from '@/platform/http/fake';

function keyOf(request: HttpRequest): string {
  const url = new URL(request.url);
  const path = url.pathname.startsWith('/api/')
    ? url.pathname.replace(/^\/api\/+/, '/')
    : `${url.origin}${url.pathname}`;
  return `${request.method} ${path}`;
}

export type Route = () => FakeHttpReply | Promise<FakeHttpReply>;

export const ok = (data: unknown): FakeHttpReply => ({ status: 200, body: { data } });

export function serve(routes: Record<string, Route>): void {
  fakeHttp.respondWith((request) => {
    const route = routes[keyOf(request)];
    return route ? route() : { status: 404, body: { isError: true, name: 'NotFound' } };
  });
}

/** The JSON bodies sent to "METHOD /path", in order. */
export function sentBodies(key: string): unknown[] {
  return fakeHttp.requests
    .filter((request) => keyOf(request) === key)
    .map((request) => (request.body?.kind === 'json' ? request.body.value : undefined));
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
