/**
 * @jest-environment node
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createAxiosHttpClient } from '../axiosHttpClient';
import { isHttpFailure } from '../httpFailure';
import type { HttpFailureInfo } from '../types';

/**
 * Runs the axios client against a real HTTP server on the loopback address, so that both what goes
 * over the wire and what comes back are checked. The server chooses its answer by path and records
 * each request in `seen`, which the first test reads back. Tests of failures go through
 * `failureOf`, which turns an expected rejection into a value to inspect.
 */
interface Seen {
  method?: string;
  url?: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let server: Server;
let base: string;
const seen: Seen[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    request.on('end', () => {
      // Recorded before any answer is written, so the entry is there by the time the client's
      // promise settles.
      seen.push({ method: request.method, url: request.url, headers: request.headers, body });
      // Matching ignores the query: "/json?fixed=1&at=…" is answered as "/json", while `seen`
      // keeps the full address.
      const path = (request.url ?? '').split('?')[0];
      if (path === '/json') {
        response.writeHead(200, { 'content-type': 'application/json' });
        response.end(JSON.stringify({ data: { ok: true } }));
      } else if (path === '/html') {
        response.writeHead(200, { 'content-type': 'text/html' });
        response.end('<html><body>Portal</body></html>');
      } else if (path === '/missing') {
        response.writeHead(404, { 'content-type': 'application/json' });
        response.end(JSON.stringify({ isError: true, name: 'NotFound', details: { id: 1 } }));
      } else {
        response.writeHead(500);
        response.end();
      }
    });
  });
  // Port 0 lets the system choose a free port, which is known only once listening has begun; hence
  // `base` is set afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen.length = 0;
});

const client = createAxiosHttpClient(async () => undefined);

async function failureOf(promise: Promise<unknown>): Promise<HttpFailureInfo> {
  // A request that succeeds by mistake becomes undefined here, so the check below throws instead
  // of letting the test go on.
  const outcome = await promise.then(
    () => undefined,
    (error: unknown) => error,
  );
  if (!isHttpFailure(outcome)) throw new Error(`Expected an HttpFailure, got ${String(outcome)}`);
  return outcome;
}

it('sends method, headers, JSON body and params, and parses a JSON answer', async () => {
  const response = await client.request({
    method: 'POST',
    url: `${base}/json?fixed=1`,
    params: { tags: ['a', 'b c'], absent: undefined, at: new Date(Date.UTC(2024, 0, 2)) },
    headers: { authorization: 'Bearer T' },
    body: { kind: 'json', value: { password: 'p' } },
  });
  expect(response).toMatchObject({ status: 200, isJson: true, body: { data: { ok: true } } });
  expect(response.headers['content-type']).toContain('application/json');
  // The params join the existing query with "&": the array repeats its name with "[]", the
  // undefined value is left out and the date is written in ISO form.
  expect(seen[0]).toMatchObject({
    method: 'POST',
    url: '/json?fixed=1&tags[]=a&tags[]=b%20c&at=2024-01-02T00%3A00%3A00.000Z',
    body: '{"password":"p"}',
  });
  expect(seen[0].headers).toMatchObject({
    authorization: 'Bearer T',
    'content-type': expect.stringContaining('application/json'),
  });
});

it('gives a non-JSON answer as raw text', async () => {
  const response = await client.request({ method: 'GET', url: `${base}/html` });
  expect(response).toMatchObject({ status: 200, isJson: false });
  expect(response.rawBody).toContain('<html>');
});

it('rejects an error status with the response and without the request data', async () => {
  const failure = await failureOf(
    client.request({
      method: 'POST',
      url: `${base}/missing?token=secret-query`,
      headers: { authorization: 'Bearer secret-token' },
      body: { kind: 'json', value: { password: 'secret-password' } },
    }),
  );
  expect(failure.response).toMatchObject({
    status: 404,
    isJson: true,
    body: { isError: true, name: 'NotFound', details: { id: 1 } },
  });
  // The client builds the failure with the full address; the query must be gone from it, since it
  // can hold a token, as it does here.
  expect(failure.url).toBe(`${base}/missing`);
  expect(JSON.stringify(failure)).not.toMatch(/secret/);
});

it('rejects without a response when nothing answers', async () => {
  // Listening once and closing again yields a port that was free a moment ago, so the connection
  // is refused.
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const { port } = closed.address() as AddressInfo;
  await new Promise<void>((resolve) => closed.close(() => resolve()));
  const failure = await failureOf(
    client.request({ method: 'GET', url: `http://127.0.0.1:${port}/` }),
  );
  expect(failure.response).toBeUndefined();
});
