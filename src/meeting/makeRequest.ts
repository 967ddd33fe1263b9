// The two request functions every provider request goes through.
import { http, isHttpFailure, type HttpBody, type HttpQueryValue } from '@/platform/http';

import type { PatientSession, ZelvoConfiguration } from './types';

export type ProviderQuery = Record<string, HttpQueryValue>;

/** A JSON body, or multipart form data with its parts in order. */
export type ProviderBody =
  { kind: 'json'; value: unknown } | Extract<HttpBody, { kind: 'multipart' }>;

/** A plain value is sent as JSON; a multipart body as multipart form data. */
export type ProviderBodyInput = ProviderBody | Record<string, unknown>;

function toHttpBody(body: ProviderBodyInput): HttpBody {
  if ('kind' in body && (body.kind === 'multipart' || body.kind === 'json')) {
    return body as ProviderBody;
  }
  return { kind: 'json', value: body };
}

/** Marks a body as multipart form data (parts in the given order). */
export function multipart(parts: Extract<HttpBody, { kind: 'multipart' }>['parts']): ProviderBody {
  return { kind: 'multipart', parts };
}

/**
 * One request to the provider: POST when a body is given, GET otherwise. Resolves with the
 * parsed answer; rejects with the HTTP client's failure, error statuses included.
 */
export async function makeBaseRequest(
  configuration: ZelvoConfiguration,
  path: string,
  body?: ProviderBodyInput,
  query?: ProviderQuery,
): Promise<unknown> {
  const response = await http.request({
    method: body === undefined ? 'GET' : 'POST',
    url: `${configuration.serverUrl}${path}`,
    params: query,
    body: body === undefined ? undefined : toHttpBody(body),
  });
  return response.body;
}

/** A patient request: "/pte" before the path, and the session's token and user in the query. */
export function makePatientRequest(
  session: PatientSession,
  path: string,
  body?: ProviderBodyInput,
  query?: ProviderQuery,
): Promise<unknown> {
  return makeBaseRequest(session, `/pte${path}`, body, {
    psToken: session.psToken,
    psIdUsuario: session.userId,
    ...query,
  });
}

/** A failure that came without any answer from the server (no connection, time-out). */
export function isNetworkError(error: unknown): boolean {
  return isHttpFailure(error) && error.response === undefined;
}

/**
 * A failure worth trying again: no answer at all, or the server's own trouble (a 5xx status).
 * A refusal (4xx) is an answer and stays one.
 */
export function isTransientFailure(error: unknown): boolean {
  if (isNetworkError(error)) return true;
  return isHttpFailure(error) && (error.response?.status ?? 0) >= 500;
}
