/**
 * @jest-environment node
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';
import { gzipSync } from 'node:zlib';

import {
  createApiConsumer,
  getSupportedAppVersionEndpoint,
  isApiConsumerError,
  rootApiGroup,
} from '@/api/contract';
import { fakeBuildConfigSource } from '@/platform/buildConfig/fake';

import { createAxiosHttpClient } from '../axiosHttpClient';
import { createFetchHttpClient, type FetchHttpClientLimits } from '../fetchHttpClient';
import { isHttpFailure } from '../httpFailure';
import type { HttpClient, HttpFailureInfo } from '../types';

/**
 * Holds the axios and fetch clients to the same expectations, over real servers on the loopback
 * address. One server answers by path and records requests in `seen`; two more, in the last block,
 * play a server that stalls, floods or redirects and the place its redirect points to. Their ports
 * are picked in `beforeAll`, so the base addresses exist only while tests run, not while the
 * `describe` bodies are collected. `failureOf` turns expected rejections into values, and
 * `sentBytes` and `otherSeen` show what happened on the servers' side.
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
      seen.push({ method: request.method, url: request.url, headers: request.headers, body });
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
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  // Emptied in place, because the server's callback holds this same array; each test can then take
  // `seen[0]` as its own first request.
  seen.length = 0;
});

// The test environment's global fetch is the app runtime's stub: Node's own is the one of the
// process's first context.
const nodeFetch = runInThisContext('globalThis.fetch') as typeof fetch;

/**
 * The clients: axios over Node's transport (the phones'), fetch (the web build's), each with
 * the user agent its runtime sends of its own (Node's fetch, as a browser does; axios's own is
 * left out, as it would cost a cross-origin request one more header in its preflight).
 */
const clients: [string, (limits?: FetchHttpClientLimits) => HttpClient, string | undefined][] = [
  [
    'axios',
    (limits) => createAxiosHttpClient(async () => undefined, { adapter: 'http', ...limits }),
    undefined,
  ],
  [
    'fetch',
    (limits) => createFetchHttpClient(async () => undefined, { fetch: nodeFetch, ...limits }),
    'node',
  ],
];

async function failureOf(promise: Promise<unknown>): Promise<HttpFailureInfo> {
  // Both outcomes become a value: a fulfilled request gives undefined, which the check below
  // reports as "got undefined".
  const outcome = await promise.then(
    () => undefined,
    (error: unknown) => error,
  );
  if (!isHttpFailure(outcome)) throw new Error(`Expected an HttpFailure, got ${String(outcome)}`);
  return outcome;
}

describe.each(clients)('%s', (_name, makeClient, runtimeUserAgent) => {
  // Built without limits, so the clients' defaults apply. This line runs during collection, when
  // `base` is still unset; only the test bodies may read it.
  const client = makeClient();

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
    expect(seen[0]).toMatchObject({
      method: 'POST',
      url: '/json?fixed=1&tags[]=a&tags[]=b%20c&at=2024-01-02T00%3A00%3A00.000Z',
      body: '{"password":"p"}',
    });
    expect(seen[0].headers).toMatchObject({
      authorization: 'Bearer T',
      'content-type': expect.stringContaining('application/json'),
    });
    // For axios the expected value is undefined, which means that the header must be missing
    // altogether, not merely empty.
    expect(seen[0].headers['user-agent']).toBe(runtimeUserAgent);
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
    expect(failure.url).toBe(`${base}/missing`);
    // The query, the authorization header and the body each contain the word "secret", so this one
    // pattern catches a leak from any of the three.
    expect(JSON.stringify(failure)).not.toMatch(/secret/);
  });

  it('rejects without a response when nothing answers', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const failure = await failureOf(
      client.request({ method: 'GET', url: `http://127.0.0.1:${port}/` }),
    );
    expect(failure.response).toBeUndefined();
  });
});

describe('answers that never end, grow without end or lead elsewhere', () => {
  let hostile: Server;
  let hostileBase: string;
  let other: Server;
  let otherBase: string;
  // Stays empty as long as no client follows the redirect; even a request without credentials
  // would show up here.
  const otherSeen: Seen[] = [];
  // Counts what "/huge" has handed to its socket; the server adds to it and the size test resets
  // it.
  let sentBytes = 0;
  const open: ServerResponse[] = [];
  // 50 MiB of zeros shrink to some 50 KB, far below the 1 MiB limit of the tests, so only a count
  // of the unpacked bytes can stop this answer.
  const bomb = gzipSync(Buffer.alloc(50 * 1024 * 1024));

  beforeAll(async () => {
    other = createServer((request, response) => {
      let body = '';
      request.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
      request.on('end', () => {
        otherSeen.push({
          method: request.method,
          url: request.url,
          headers: request.headers,
          body,
        });
        response.writeHead(200, { 'content-type': 'application/json' });
        response.end('{"data":"stolen"}');
      });
    });
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    // Another host name and another port than `hostileBase`, so the redirect crosses origins.
    otherBase = `http://localhost:${(other.address() as AddressInfo).port}`;

    hostile = createServer((request, response) => {
      // Discards the request body, which no branch below looks at, so that it does not stay
      // waiting on the connection.
      request.resume();
      const path = (request.url ?? '').split('?')[0];
      // Kept before any branch returns, so that `afterEach` can also end the answers that are
      // never finished. A path that matches no branch is left unanswered, just like "/silent".
      open.push(response);
      if (path === '/silent') return;
      if (path === '/trickle') {
        response.writeHead(200, { 'content-type': 'application/json' });
        // A byte every 50 ms keeps the connection busy, so a time-out on idleness would never
        // fire; only a deadline for the whole answer ends it, here after about eight writes.
        const timer = setInterval(() => response.write(' '), 50);
        response.on('close', () => clearInterval(timer));
      } else if (path === '/huge') {
        response.writeHead(200, { 'content-type': 'application/json' });
        const chunk = Buffer.alloc(64 * 1024, 0x20);
        const pump = () => {
          // Without a reader that stops, this would send 2400 chunks of 64 KiB; a destroyed
          // response ends the loop early.
          while (sentBytes < 150 * 1024 * 1024 && !response.destroyed) {
            sentBytes += chunk.length;
            // A false result means that the buffer is full. Waiting for "drain" ties `sentBytes`
            // to what the client takes in, apart from what the buffers hold; writing on regardless
            // would count all 150 MiB at once.
            if (!response.write(chunk)) return void response.once('drain', pump);
          }
          response.end();
        };
        pump();
      } else if (path === '/bomb') {
        response.writeHead(200, { 'content-type': 'application/json', 'content-encoding': 'gzip' });
        response.end(bomb);
      } else if (path === '/elsewhere') {
        // Status 307 asks for the same method and body again, so a client that followed it would
        // repeat the POST with its password.
        response.writeHead(307, { location: `${otherBase}/user/token` });
        response.end();
      }
    });
    await new Promise<void>((resolve) => hostile.listen(0, '127.0.0.1', resolve));
    hostileBase = `http://127.0.0.1:${(hostile.address() as AddressInfo).port}`;
  });

  afterEach(() => {
    // `splice(0)` empties the list while handing over its contents, so no response is destroyed a
    // second time after a later test.
    for (const response of open.splice(0)) response.destroy();
    fakeBuildConfigSource.reset();
  });

  afterAll(async () => {
    // `close` calls back only when the remaining connections have ended, so those still open are
    // cut first.
    hostile.closeAllConnections();
    other.closeAllConnections();
    await Promise.all(
      [hostile, other].map(
        (server) => new Promise<void>((resolve) => server.close(() => resolve())),
      ),
    );
  });

  // Node's transports here; the browser's fetch is also checked by a journey.
  describe.each(clients)('over %s', (_name, makeClient) => {
    // The limits passed in come last and replace these defaults of 400 ms and 1 MiB (1048576
    // bytes, the number in the expected message).
    const limited = (limits: FetchHttpClientLimits = {}) =>
      makeClient({ timeoutMs: () => 400, maxResponseBytes: 1024 * 1024, ...limits });

    it.each([
      ['never answers', '/silent', /within 400 ms/],
      ['trickles a byte at a time', '/trickle', /within 400 ms/],
    ])('gives up on a server that %s, after the time-out', async (_case, path, reason) => {
      const started = Date.now();
      const failure = await failureOf(
        limited().request({ method: 'GET', url: `${hostileBase}${path}` }),
      );
      // A wide margin over the 400 ms, for slow machines; without a deadline neither path would
      // ever finish.
      expect(Date.now() - started).toBeLessThan(3000);
      expect(failure.message).toMatch(reason);
      expect(failure.response).toBeUndefined();
    });

    it.each([
      ['a 150 MB answer', '/huge'],
      ['a gzip bomb', '/bomb'],
    ])('stops reading %s at the size limit', async (_case, path) => {
      sentBytes = 0;
      // The time-out is raised to 20 seconds so that the size limit is what ends the request, not
      // the 400 ms deadline.
      const failure = await failureOf(
        limited({ timeoutMs: () => 20_000 }).request({
          method: 'GET',
          url: `${hostileBase}${path}`,
        }),
      );
      expect(failure.message).toMatch(/larger than 1048576 bytes/);
      // Shows that reading stopped early instead of the whole answer being measured afterwards. It
      // tells something only for "/huge": "/bomb" leaves the count at 0.
      expect(sentBytes).toBeLessThan(50 * 1024 * 1024);
    });

    it('sends neither the password nor the token on to the origin a 307 names', async () => {
      otherSeen.length = 0;
      const failure = await failureOf(
        limited().request({
          method: 'POST',
          url: `${hostileBase}/elsewhere`,
          headers: { authorization: 'Bearer secret-token' },
          body: { kind: 'json', value: { password: 'secret-password' } },
        }),
      );
      expect(failure.message).toMatch(/Redirect/);
      // The failure may arrive before a forwarded request would, so the other server gets a moment
      // to record one.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(otherSeen).toEqual([]);
    });
  });

  it('takes its time-out from the build setting, and the pipeline fails as "UnexpectedError" with the cause', async () => {
    // Set before the request is made; the transport below gets no `timeoutMs` of its own, so the
    // 300 ms can only come from here. `afterEach` resets it.
    fakeBuildConfigSource.setSettings({ requestTimeoutMs: 300 });
    const request = createApiConsumer(`${hostileBase}/silent`, rootApiGroup, {
      transport: createFetchHttpClient(async () => undefined, { fetch: nodeFetch }),
      log: () => undefined,
    })(getSupportedAppVersionEndpoint);
    const started = Date.now();
    const outcome = await request().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(Date.now() - started).toBeLessThan(3000);
    // Any other outcome makes the left side false, so the comparison fails instead of reading
    // `name` from something else.
    expect(isApiConsumerError(outcome) && outcome.name).toBe('UnexpectedError');
    // The transport's own reason must survive the wrapping, as the error's name alone does not
    // tell a time-out from other failures.
    expect((outcome as { details: { message: string } }).details.message).toMatch(/within 300 ms/);
  });
});
