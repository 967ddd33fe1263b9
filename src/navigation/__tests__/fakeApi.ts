// A backend for the navigation tests behind the fake HTTP port: answers "METHOD /path" (the
// catalogue path, without "/api") from a table and records what was asked, in order.
import { fakeHttp, type FakeHttpReply } from '@/platform/http/fake';

export type Answer = FakeHttpReply | (() => FakeHttpReply | Promise<FakeHttpReply>);

export const ok = (data: unknown): FakeHttpReply => ({ status: 200, body: { data } });
export const failure = (status: number, name: string): FakeHttpReply => ({
  status,
  body: { isError: true, name },
});

/** Serves `routes`; anything else answers "NotFound". Returns the log of requests. */
export function serveApi(routes: Record<string, Answer>): string[] {
  const log: string[] = [];
  fakeHttp.respondWith(async (request) => {
    const path = new URL(request.url).pathname.replace(/^\/api\/+/, '/');
    const key = `${request.method} ${path}`;
    log.push(key);
    const answer = routes[key];
    if (answer === undefined) return failure(404, 'NotFound');
    return typeof answer === 'function' ? answer() : answer;
  });
  return log;
}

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
