/** @jest-environment node */
import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';

import { z } from 'zod';

import {
  createApiConsumer,
  createFetchTransport,
  createUserTokenEndpoint,
  defineCreateApiEndpoint,
  defineEndpointApiGroup,
  getCurrencyEndpoint,
  getSupportedAppVersionEndpoint,
  isApiConsumerError,
  rootApiGroup,
  type ApiGroup,
} from '@/api/contract';

import { handle, type RegisteredHandler } from '../../handlers/define';
import { nodeFetch, nodeRequest } from '../../testing/nodeFetch';
import { createDeployment } from '../deployment';
import { createHttpServer } from '../http';
import { ApiRouter } from '../router';

/**
 * Runs the real HTTP server on a loopback port with a few hand-made handlers, and checks what
 * leaves it over the wire. Tests start a server through serve, send raw requests or use the app's
 * own consumer, and close the server in a finally block. Failure reports from all servers collect
 * in this shared array, so a test reads the latest entry right after its own request.
 */
const reports: string[] = [];

/**
 * Builds a server that knows just the given handlers, keyed by endpoint name because the pipeline
 * looks them up that way. A smaller root group can replace the full catalogue, as the multipart
 * tests do.
 */
async function serve(handlers: RegisteredHandler[], root: ApiGroup = rootApiGroup) {
  const secret = randomBytes(32);
  const log = () => undefined;
  // Two in-memory databases per call, so no data carries over from one test to the next.
  const deployments = {
    production: createDeployment({ name: 'production', file: ':memory:', secret, log }),
    staging: createDeployment({ name: 'staging', file: ':memory:', secret, log }),
  };
  const server = createHttpServer({
    deployments,
    router: new ApiRouter(root),
    handlers: Object.fromEntries(handlers.map((handler) => [handler.endpoint.name, handler])),
    bodyLimit: 1024,
    ownOrigin: () => 'http://127.0.0.1',
    report: (message) => reports.push(message),
  });
  // Port 0 lets the system pick a free port, which can be read from address() once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

describe('the REST pipeline', () => {
  it('answers a failing handler with a bare "UnexpectedError" and reports it', async () => {
    const server = await serve([
      handle(getSupportedAppVersionEndpoint, () => {
        throw new Error('boom in /srv/secret/file.ts');
      }),
    ]);
    try {
      // What follows /api is the API path, so the router receives //app/supportedVersion with its
      // doubled slash.
      const answer = await nodeRequest('GET', `${server.url}/api//app/supportedVersion`);
      expect(answer.status).toBe(500);
      expect(JSON.parse(answer.text)).toEqual({ isError: true, name: 'UnexpectedError' });
      // The thrown message holds a file path; it may reach the report but not the client.
      expect(answer.text).not.toContain('boom');
      expect(reports.at(-1)).toContain('/app/supportedVersion');
    } finally {
      await server.close();
    }
  });

  it('does not let an answer outside the response record leave', async () => {
    // The cast gets a number past the compiler, leaving the runtime check against the response
    // record to catch it.
    const wrong = handle(getSupportedAppVersionEndpoint, () => 42 as unknown as string);
    const server = await serve([wrong]);
    try {
      const answer = await nodeRequest('GET', `${server.url}/api//app/supportedVersion`);
      expect(answer.status).toBe(500);
      expect(answer.text).not.toContain('42');
      // The mismatch is reported by endpoint name before the 500 is thrown, and that SandboxError
      // is not reported a second time, so this entry is still the last one.
      expect(reports.at(-1)).toContain('GetSupportedAppVersion');
    } finally {
      await server.close();
    }
  });

  it('checks the token before it runs a protected handler', async () => {
    const run = jest.fn(() => ({ description: 'x', isoCode: 'X', symbol: 'x' }));
    const server = await serve([handle(getCurrencyEndpoint, run)]);
    try {
      // The header is well formed, so it is the token itself that gets refused, not a missing
      // header.
      const answer = await nodeRequest('GET', `${server.url}/api//currency/`, {
        headers: { authorization: 'Bearer nope' },
      });
      expect(answer.status).toBe(401);
      expect(run).not.toHaveBeenCalled();
    } finally {
      await server.close();
    }
  });

  it('refuses a streamed body that grows past the limit', async () => {
    const run = jest.fn(() => 'token');
    const server = await serve([handle(createUserTokenEndpoint, run)]);
    try {
      // Chunked encoding carries no content-length, so the early check on the declared size cannot
      // fire. The JSON is 5,010 bytes against a limit of 1,024, and the running count in readBody
      // has to stop it.
      const answer = await nodeRequest('POST', `${server.url}/api//user/token`, {
        headers: { 'content-type': 'application/json', 'transfer-encoding': 'chunked' },
        body: JSON.stringify({ pad: 'x'.repeat(5000) }),
      });
      expect(answer.status).toBe(413);
      expect(run).not.toHaveBeenCalled();
    } finally {
      await server.close();
    }
  });
});

describe('a multipart endpoint', () => {
  // An endpoint made for these tests. Its token is optional, so requests without one get as far as
  // the body parser instead of ending in a 401.
  const uploadEndpoint = defineCreateApiEndpoint(
    'UploadAttachment',
    '/attachment/:key',
    {
      multipart: true,
      routeParams: z.object({ key: z.string() }),
      response: z.object({ data: z.array(z.string()) }),
    },
    { token: 'optional' },
  );
  const root = defineEndpointApiGroup('Root', '', [uploadEndpoint]);
  // Echoes the route key, then the fields, then the files as flat texts, so one comparison covers
  // all that was parsed. A file's Buffer turns into its UTF-8 text inside the template.
  const seen = handle(uploadEndpoint, ({ routeParams, body }) => [
    routeParams.key,
    ...Object.entries(body.fields).map(([name, value]) => `${name}=${value}`),
    ...body.files.map((file) => `${file.name}:${file.fileName}:${file.type}:${file.bytes}`),
  ]);
  // The app's own client pipeline, with its transport running on nodeFetch, so both ends of the
  // contract are exercised together.
  const consumer = (url: string) =>
    createApiConsumer(`${url}/api`, root, {
      transport: createFetchTransport(nodeFetch),
      log: () => undefined,
    })(uploadEndpoint);
  // The content travels inside the URI as base64, so no file on disk is needed.
  const textFile = (text: string) =>
    `data:text/plain;base64,${Buffer.from(text).toString('base64')}`;

  it('reads the fields and files the app pipeline sends, over HTTP', async () => {
    const server = await serve([seen], root);
    try {
      // The space in the key must survive path encoding and decoding, and the accented caption
      // must survive the multipart encoding.
      const answer = await consumer(server.url)({
        routeParams: { key: 'm 1' },
        body: [
          { name: 'caption', value: 'Análisis de sangre' },
          {
            name: 'file',
            file: { uri: textFile('hemoglobina 14'), type: 'text/plain', name: 'a.txt' },
          },
        ],
      });
      expect(answer.data).toEqual([
        'm 1',
        'caption=Análisis de sangre',
        'file:a.txt:text/plain:hemoglobina 14',
      ]);
    } finally {
      await server.close();
    }
  });

  // The first case fails on its content type. The second names a boundary and passes that check,
  // then fails when the form is parsed. Both end as the same 400.
  it.each([
    ['a JSON body', { 'content-type': 'application/json' }, '{"caption":"x"}'],
    [
      'a cut multipart body',
      { 'content-type': 'multipart/form-data; boundary=b' },
      '--b\r\nbroken',
    ],
  ])('refuses %s before the handler runs', async (_, headers, body) => {
    const run = jest.fn(() => []);
    const server = await serve([handle(uploadEndpoint, run)], root);
    try {
      const answer = await nodeRequest('POST', `${server.url}/api//attachment/k`, {
        headers,
        body,
      });
      expect(answer.status).toBe(400);
      expect(JSON.parse(answer.text)).toMatchObject({ isError: true, name: 'RequestValidation' });
      expect(run).not.toHaveBeenCalled();
    } finally {
      await server.close();
    }
  });

  it('is refused by the app pipeline when the body is not a list of parts', async () => {
    const run = jest.fn(() => []);
    const server = await serve([handle(uploadEndpoint, run)], root);
    try {
      // The cast drops the input type so that a body of the wrong shape compiles. Catching the
      // error turns it into a value; if the call succeeded, its answer would fail the next check.
      const send = consumer(server.url) as (input: unknown) => Promise<unknown>;
      const failure = await send({ routeParams: { key: 'k' }, body: { caption: 'x' } }).catch(
        (error: unknown) => error,
      );
      expect(isApiConsumerError(failure)).toBe(true);
      expect(run).not.toHaveBeenCalled();
    } finally {
      await server.close();
    }
  });
});
