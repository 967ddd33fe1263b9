import { ZodError, type ZodTypeAny } from 'zod';

import { appendQuery, encodeQuery } from '@/platform/http/encodeQuery';
import type { HttpBody } from '@/platform/http/types';

import { ApiConsumerError, unexpectedErrorName } from './ApiConsumerError';
import { IDEMPOTENCY_KEY_HEADER, isIdempotencyKey } from './idempotencyKey';
import { resolveEndpointRoute } from './resolveRoute';
import { toSerializedSchema } from './serializedSchema';
import type {
  ApiConsumer,
  ApiEndpoint,
  ApiErrorObserver,
  ApiGroup,
  ApiLogEntry,
  ApiLogger,
  BackendErrorInfo,
  EndpointResponse,
  EndpointValidation,
  HttpClient,
  HttpMultipartPart,
  HttpResponse,
  QueryValue,
  RequestFunction,
  RequestInput,
  RequestOptions,
  RouteParamValue,
} from './types';

export interface ApiConsumerSettings {
  /** How requests are sent (the HTTP port, or `createFetchTransport` in scripts and tests). */
  transport: HttpClient;
  /** Observes every error body the backend sends. */
  onError?: ApiErrorObserver;
  /** The development log of failures. */
  log?: ApiLogger;
}

const placeholder = /:([A-Za-z0-9_]+)/g;

/** Fills the placeholders of `route`; each value is URL-encoded so it stays one path segment. */
export function substituteRouteParams(
  route: string,
  routeParams: Readonly<Record<string, RouteParamValue>> | undefined,
): string {
  if (routeParams === undefined) return route;
  return route.replace(placeholder, (_match, name: string) => {
    const value = routeParams[name] as RouteParamValue | null | undefined;
    if (value === undefined || value === null) {
      throw new Error(`Missing route parameter "${name}"`);
    }
    return encodeURIComponent(String(value));
  });
}

/** A multipart endpoint sends its parts as form data; any other sends its body as JSON. */
function requestBody(endpoint: ApiEndpoint, body: unknown): HttpBody | undefined {
  if (body === undefined) return undefined;
  if (endpoint.validation.multipart) {
    if (!Array.isArray(body)) throw new Error('A multipart body is a list of parts');
    return { kind: 'multipart', parts: body as readonly HttpMultipartPart[] };
  }
  return { kind: 'json', value: body };
}

interface FailureWithResponse {
  response?: HttpResponse;
}

function failureResponse(failure: unknown): HttpResponse | undefined {
  if (typeof failure !== 'object' || failure === null) return undefined;
  if ((failure as { isHttpFailure?: unknown }).isHttpFailure !== true) return undefined;
  return (failure as FailureWithResponse).response;
}

function backendErrorOf(response: HttpResponse | undefined): BackendErrorInfo | undefined {
  if (!response || !response.isJson) return undefined;
  const body = response.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const { isError, name, details } = body as Record<string, unknown>;
  if (isError !== true || typeof name !== 'string' || name === '') return undefined;
  return { name, details };
}

/** What of a failure goes to the development log: never request data, only what went wrong. */
function describeFailure(failure: unknown): unknown {
  if (failure instanceof ZodError) {
    return failure.issues.map(({ code, path, message }) => ({ code, path, message }));
  }
  if (failure instanceof Error) return { name: failure.name, message: failure.message };
  return String(failure);
}

function nodeEnvironment(): string | undefined {
  try {
    return process.env.NODE_ENV;
  } catch {
    return undefined;
  }
}

/** Development builds write failures to the console; release builds and unit tests do not. */
function defaultLog(entry: ApiLogEntry): void {
  const environment = nodeEnvironment();
  const development = (globalThis as { __DEV__?: boolean }).__DEV__ ?? environment !== 'production';
  if (!development || environment === 'test') return;
  console.info(`[api] ${entry.endpoint} failed: ${entry.name}`, entry);
}

/**
 * A consumer for one base URL: it turns an endpoint of `root` into a request function. The
 * route and the response record (with date conversion) are prepared once per endpoint: every
 * later call gives the same function (each request hook asks for it when it is first drawn).
 */
export function createApiConsumer(
  baseUrl: string,
  root: ApiGroup,
  { transport, onError, log = defaultLog }: ApiConsumerSettings,
): ApiConsumer {
  const prepared = new Map<object, unknown>();
  const consumer: ApiConsumer = <V extends EndpointValidation>(
    endpoint: ApiEndpoint<V>,
  ): RequestFunction<V> => {
    if (!prepared.has(endpoint)) prepared.set(endpoint, prepare(endpoint));
    return prepared.get(endpoint) as RequestFunction<V>;
  };
  const prepare = <V extends EndpointValidation>(endpoint: ApiEndpoint<V>): RequestFunction<V> => {
    const route = resolveEndpointRoute(root, endpoint);
    if (route === undefined) throw new Error('Endpoint not found');
    const responseRecord = endpoint.validation.response as ZodTypeAny | undefined;
    const serializedResponse = responseRecord ? toSerializedSchema(responseRecord) : undefined;

    const writeLog = (entry: Omit<ApiLogEntry, 'endpoint' | 'method'>) => {
      try {
        log({ endpoint: endpoint.name, method: endpoint.method, ...entry });
      } catch {
        // The log must never change the outcome of a request.
      }
    };

    return async (
      input: RequestInput<V> = {},
      options: RequestOptions = {},
    ): Promise<EndpointResponse<V>> => {
      let path = route;
      try {
        path = substituteRouteParams(
          route,
          input.routeParams as Readonly<Record<string, RouteParamValue>> | undefined,
        );
        const query = encodeQuery(input.query as Readonly<Record<string, QueryValue>> | undefined);
        const headers: Record<string, string> = {};
        for (const [name, value] of Object.entries(options.headers ?? {})) {
          if (value !== undefined) headers[name] = value;
        }
        const { idempotencyKey } = input as { idempotencyKey?: unknown };
        if (idempotencyKey !== undefined) {
          if (!endpoint.validation.idempotent)
            throw new Error(`${endpoint.name} takes no idempotency key`);
          if (!isIdempotencyKey(idempotencyKey)) throw new Error('Malformed idempotency key');
          headers[IDEMPOTENCY_KEY_HEADER] = idempotencyKey;
        }
        const response = await transport.request({
          method: endpoint.method,
          url: appendQuery(`${baseUrl}/${path}`, query),
          headers,
          body: requestBody(endpoint, input.body),
        });
        if (!response.isJson) {
          throw new Error(`The response of status ${response.status} is not JSON`);
        }
        if (!serializedResponse) return response.body as EndpointResponse<V>;
        const checked = serializedResponse.safeParse(response.body);
        if (!checked.success) throw checked.error;
        return checked.data as EndpointResponse<V>;
      } catch (failure) {
        const response = failureResponse(failure);
        const backendError = backendErrorOf(response);
        if (backendError) {
          writeLog({ path, status: response?.status, ...backendError });
          try {
            onError?.(backendError);
          } catch {
            // An observer that fails does not hide the backend's error from the caller.
          }
          throw new ApiConsumerError(backendError.name, backendError.details);
        }
        writeLog({
          path,
          status: response?.status,
          name: unexpectedErrorName,
          details: describeFailure(failure),
        });
        throw new ApiConsumerError(unexpectedErrorName, failure);
      }
    };
  };
  return consumer;
}
