// Test harness: a fresh in-memory sandbox, the app's own request pipeline pointed at it (which
// checks every answer against the endpoint's response record), and plain HTTP for the rest.
import type { IncomingHttpHeaders } from 'node:http';

import {
  createApiConsumer,
  createUserTokenEndpoint,
  createFetchTransport,
  isApiConsumerError,
  rootApiGroup,
  toSerializedSchema,
  type ApiConsumer,
  type ApiEndpoint,
  type EndpointResponse,
  type EndpointValidation,
  type RequestInput,
} from '@/api/contract';

import { demoAccount } from '../db/demoAccounts';
import { startSandbox, type RunningSandbox, type SandboxOptions } from '../index';
import { nodeFetch, nodeRequest } from './nodeFetch';

export interface Harness {
  sandbox: RunningSandbox;
  /** Sends `endpoint` as the app does, with an optional token; resolves with the envelope. */
  call<V extends EndpointValidation>(
    endpoint: ApiEndpoint<V>,
    input?: RequestInput<V>,
    token?: string,
    deployment?: 'production' | 'staging',
  ): Promise<EndpointResponse<V>>;
  /** The `name` (and `details`) of the error a call fails with. */
  failure<V extends EndpointValidation>(
    endpoint: ApiEndpoint<V>,
    input?: RequestInput<V>,
    token?: string,
  ): Promise<{ name: string; details: unknown }>;
  /** A token of a demo account (see db/demoAccounts). */
  login(key: string, deployment?: 'production' | 'staging'): Promise<string>;
  http(method: string, path: string, options?: HttpOptions): Promise<HttpAnswer>;
  close(): Promise<void>;
}

export interface HttpOptions {
  token?: string;
  /** Sent as JSON unless `raw` is given. */
  json?: unknown;
  raw?: string | Buffer;
  headers?: Record<string, string>;
}

export interface HttpAnswer {
  status: number;
  body: unknown;
  text: string;
  headers: IncomingHttpHeaders;
}

export const deviceData = {
  deviceId: 'jest-device',
  applicationId: 'quorvela-aurora',
  deviceOS: 'android' as const,
};

const silent = () => undefined;

export async function startHarness(options: SandboxOptions = {}): Promise<Harness> {
  const sandbox = await startSandbox({ quiet: true, ...options });
  const consumers: Record<'production' | 'staging', ApiConsumer> = {
    production: createApiConsumer(`${sandbox.url}/api`, rootApiGroup, {
      transport: createFetchTransport(nodeFetch),
      log: silent,
    }),
    staging: createApiConsumer(`${sandbox.url}/staging/api`, rootApiGroup, {
      transport: createFetchTransport(nodeFetch),
      log: silent,
    }),
  };

  const harness: Harness = {
    sandbox,
    call(endpoint, input, token, deployment = 'production') {
      return consumers[deployment](endpoint)(input, {
        headers: { authorization: token ? `Bearer ${token}` : undefined },
      });
    },
    async failure(endpoint, input, token) {
      try {
        await harness.call(endpoint, input, token);
      } catch (error) {
        if (isApiConsumerError(error)) return { name: error.name, details: error.details };
        throw error;
      }
      throw new Error(`${endpoint.name} succeeded`);
    },
    async login(key, deployment = 'production') {
      const account = demoAccount(key);
      const { data } = await harness.call(
        createUserTokenEndpoint,
        {
          body: {
            email: account.email,
            password: account.password,
            brandId: account.brandId,
            ...deviceData,
          },
        },
        undefined,
        deployment,
      );
      return data;
    },
    async http(method, path, { token, json, raw, headers = {} } = {}) {
      const answer = await nodeRequest(method, `${sandbox.url}${path}`, {
        headers: {
          ...(json !== undefined || raw !== undefined
            ? { 'content-type': 'application/json' }
            : {}),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
          ...headers,
        },
        body: raw ?? (json === undefined ? undefined : JSON.stringify(json)),
      });
      let body: unknown = answer.text;
      try {
        body = JSON.parse(answer.text);
      } catch {
        // Not JSON: the text is the body.
      }
      return { status: answer.status, body, text: answer.text, headers: answer.headers };
    },
    close: () => sandbox.close(),
  };
  return harness;
}

/** Whether a plain-HTTP answer satisfies the response record of `endpoint`. */
export function satisfiesResponseRecord(endpoint: ApiEndpoint, body: unknown): boolean {
  const record = endpoint.validation.response;
  return record ? toSerializedSchema(record).safeParse(body).success : true;
}

/** The error body every refusal has. */
export function isErrorBody(body: unknown, name: string): boolean {
  return (
    typeof body === 'object' &&
    body !== null &&
    (body as { isError?: unknown }).isError === true &&
    (body as { name?: unknown }).name === name
  );
}
