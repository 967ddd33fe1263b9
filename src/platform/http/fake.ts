import { HttpFailure, readResponseBody } from './httpFailure';
import type { HttpClient, HttpRequest, HttpResponse } from './types';

export type * from './types';
export { HttpFailure, isHttpFailure } from './httpFailure';

/** What the fake server answers: a status with a body, or no answer at all. */
export type FakeHttpReply =
  | {
      status: number;
      /** Sent as JSON text unless `rawBody` is given. */
      body?: unknown;
      rawBody?: string;
      headers?: Record<string, string>;
    }
  | { networkError: string };

export type FakeHttpResponder = (request: HttpRequest) => FakeHttpReply | Promise<FakeHttpReply>;

const noResponder: FakeHttpResponder = (request) => ({
  networkError: `No fake answer programmed for ${request.method} ${request.url}`,
});

let responder: FakeHttpResponder = noResponder;
const queued: FakeHttpReply[] = [];
const requests: HttpRequest[] = [];

async function answer(request: HttpRequest): Promise<HttpResponse> {
  requests.push(request);
  const reply = queued.length > 0 ? queued.shift()! : await responder(request);
  if ('networkError' in reply)
    throw new HttpFailure(reply.networkError, request.method, request.url);
  const rawBody =
    reply.rawBody ?? (reply.body === undefined ? '' : (JSON.stringify(reply.body) ?? ''));
  const response: HttpResponse = {
    status: reply.status,
    headers: reply.headers ?? {},
    rawBody,
    ...readResponseBody(rawBody),
  };
  if (reply.status < 200 || reply.status > 299) {
    throw new HttpFailure(`Status ${reply.status}`, request.method, request.url, response);
  }
  return response;
}

/** Same contract as the adapters: 2xx resolves, anything else rejects with an `HttpFailure`. */
export const http: HttpClient = { request: answer };

export const fakeHttp = {
  /** Every request received, oldest first. */
  get requests(): readonly HttpRequest[] {
    return requests;
  },
  lastRequest(): HttpRequest | undefined {
    return requests[requests.length - 1];
  },
  /** Answers every request (after the queued replies are used up). */
  respondWith(next: FakeHttpResponder): void {
    responder = next;
  },
  /** Replies used once each, in order, before the responder. */
  queue(...replies: FakeHttpReply[]): void {
    queued.push(...replies);
  },
  reset(): void {
    responder = noResponder;
    queued.length = 0;
    requests.length = 0;
  },
};
