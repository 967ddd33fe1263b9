/** @jest-environment node */
import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';

import {
  createUserTokenEndpoint,
  getCurrencyEndpoint,
  getSupportedAppVersionEndpoint,
} from '@/api/contract';

import { handle, type RegisteredHandler } from '../../handlers/define';
import { nodeRequest } from '../../testing/nodeFetch';
import { createDeployment } from '../deployment';
import { createHttpServer } from '../http';
import { ApiRouter } from '../router';

const reports: string[] = [];

async function serve(handlers: RegisteredHandler[]) {
  const secret = randomBytes(32);
  const log = () => undefined;
  const deployments = {
    production: createDeployment({ name: 'production', file: ':memory:', secret, log }),
    staging: createDeployment({ name: 'staging', file: ':memory:', secret, log }),
  };
  const server = createHttpServer({
    deployments,
    router: new ApiRouter(),
    handlers: Object.fromEntries(handlers.map((handler) => [handler.endpoint.name, handler])),
    bodyLimit: 1024,
    ownOrigin: () => 'http://127.0.0.1',
    report: (message) => reports.push(message),
  });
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
      const answer = await nodeRequest('GET', `${server.url}/api//app/supportedVersion`);
      expect(answer.status).toBe(500);
      expect(JSON.parse(answer.text)).toEqual({ isError: true, name: 'UnexpectedError' });
      expect(answer.text).not.toContain('boom');
      expect(reports.at(-1)).toContain('/app/supportedVersion');
    } finally {
      await server.close();
    }
  });

  it('does not let an answer outside the response record leave', async () => {
    const wrong = handle(getSupportedAppVersionEndpoint, () => 42 as unknown as string);
    const server = await serve([wrong]);
    try {
      const answer = await nodeRequest('GET', `${server.url}/api//app/supportedVersion`);
      expect(answer.status).toBe(500);
      expect(answer.text).not.toContain('42');
      expect(reports.at(-1)).toContain('GetSupportedAppVersion');
    } finally {
      await server.close();
    }
  });

  it('checks the token before it runs a protected handler', async () => {
    const run = jest.fn(() => ({ description: 'x', isoCode: 'X', symbol: 'x' }));
    const server = await serve([handle(getCurrencyEndpoint, run)]);
    try {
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
