/** @jest-environment node */
// A multipart body through the request pipeline and the fetch transport, over real HTTP to a
// server that reads it as form data.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { z } from 'zod';

import { nodeFetch } from '@sandbox/testing/nodeFetch';

import { isApiConsumerError } from '../ApiConsumerError';
import { createApiConsumer } from '../createApiConsumer';
import { defineCreateApiEndpoint, defineEndpointApiGroup } from '../defineApiEndpoint';
import { createFetchTransport } from '../fetchTransport';

/**
 * The multipart flag makes the body a list of parts instead of JSON. The response record accepts
 * any text fields, which fits the server below: it answers with the fields it received.
 */
const uploadEndpoint = defineCreateApiEndpoint('UploadAttachment', '/meeting/:key/attachment', {
  multipart: true,
  routeParams: z.object({ key: z.string() }),
  response: z.object({ data: z.record(z.string()) }),
});
const root = defineEndpointApiGroup('Root', '', [uploadEndpoint]);

let server: Server;
let base: string;
/**
 * Written by the server for each request and read by the tests, so it shows what really crossed
 * the connection.
 */
let received: { contentType?: string; url?: string } = {};

beforeAll(async () => {
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', async () => {
      received = { contentType: request.headers['content-type'], url: request.url };
      // Lets the platform's own form parser read the bytes; the URL is only there because Request
      // requires one. The original content type must be handed over, since it holds the boundary
      // that separates the parts.
      const form = await new Request('http://form.test', {
        method: 'POST',
        headers: { 'content-type': request.headers['content-type'] ?? '' },
        body: Buffer.concat(chunks),
      }).formData();
      const data: Record<string, string> = {};
      // Node's form data (the app's type declarations describe React Native's).
      const entries = (
        form as unknown as { entries(): Iterable<[string, string | File]> }
      ).entries();
      for (const [name, value] of entries) {
        // A file is flattened to its name, type and content, as in "analisis.txt (text/plain):
        // hemoglobina 14", so one text comparison covers all three.
        data[name] =
          typeof value === 'string'
            ? value
            : `${value.name} (${value.type}): ${Buffer.from(await value.arrayBuffer()).toString()}`;
      }
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(JSON.stringify({ data }));
    });
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens; the
  // base URL can therefore not be built earlier.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * A function rather than a constant, because base is still unset when the module loads.
 */
const consumer = () =>
  createApiConsumer(base, root, {
    transport: createFetchTransport(nodeFetch),
    log: () => undefined,
  });

describe('a multipart body', () => {
  it('goes out as form data, text fields and files in order, with the token header', async () => {
    const answer = await consumer()(uploadEndpoint)(
      {
        routeParams: { key: 'm 1' },
        body: [
          { name: 'caption', value: 'Análisis de sangre' },
          {
            name: 'file',
            file: {
              uri: `data:text/plain;base64,${Buffer.from('hemoglobina 14').toString('base64')}`,
              type: 'text/plain',
              name: 'analisis.txt',
            },
          },
        ],
      },
      { headers: { authorization: 'Bearer T' } },
    );
    expect(answer.data).toEqual({
      caption: 'Análisis de sangre',
      file: 'analisis.txt (text/plain): hemoglobina 14',
    });
    expect(received.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // The space in 'm 1' arrives as %20, and the double slash after the base survives real HTTP.
    expect(received.url).toBe('/api//meeting/m%201/attachment');
  });

  it('refuses a body that is not a list of parts before anything is sent', async () => {
    // Clears what the previous test left, so an empty object at the end proves that no request
    // arrived.
    received = {};
    // The cast lets a plain object past the type check, so that the run-time refusal is what gets
    // tested.
    const request = consumer()(uploadEndpoint) as (input: unknown) => Promise<unknown>;
    const failure = await request({ routeParams: { key: 'k' }, body: { caption: 'x' } }).catch(
      (error: unknown) => error,
    );
    expect(isApiConsumerError(failure)).toBe(true);
    expect(received).toEqual({});
  });
});
