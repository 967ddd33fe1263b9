import type { z, ZodTypeAny } from 'zod';

import type { HttpMethod, HttpMultipartPart, HttpQueryValue } from '@/platform/http/types';

// The HTTP words are the HTTP port's own (one copy, in `platform/http/types.ts`).
export type {
  HttpClient,
  HttpMethod,
  HttpMultipartPart,
  HttpResponse,
} from '@/platform/http/types';

/**
 * Record types of an endpoint's parts. Only `response` is checked at run time. `multipart`
 * marks an endpoint whose body is multipart form data (text fields and files) instead of JSON.
 * `idempotent` marks a creating endpoint (or one that charges) whose requests may carry an
 * idempotency key (see `idempotencyKey.ts`): a repeat under the same key does nothing twice.
 */
export interface EndpointValidation {
  response?: ZodTypeAny;
  body?: ZodTypeAny;
  query?: ZodTypeAny;
  routeParams?: ZodTypeAny;
  multipart?: true;
  idempotent?: true;
}

/**
 * Whether a request of the endpoint carries the session's access token:
 * - "required": it does, and the backend refuses it without a valid one (the default);
 * - "optional": it does when there is one, and the backend answers without one too;
 * - "never": it never does (signing in), and the backend answers without one.
 */
export type EndpointToken = 'required' | 'optional' | 'never';

export interface ApiEndpoint<
  V extends EndpointValidation = EndpointValidation,
  T extends EndpointToken = EndpointToken,
> {
  name: string;
  method: HttpMethod;
  /** Starts with "/"; may hold ":name" placeholders; may be just "/". */
  relativeRoute: string;
  validation: V;
  token: T;
}

export interface ApiGroup {
  name: string;
  /** "" for the root, otherwise starting with "/". */
  relativeRoute: string;
  endpoints: readonly ApiGroupMember[];
}

export type ApiGroupMember = ApiEndpoint | ApiGroup;

export type RouteParamValue = string | number;
export type QueryValue = HttpQueryValue;
export type JsonValue =
  | string
  | number
  | boolean
  | null
  | readonly JsonValue[]
  | { readonly [key: string]: JsonValue | undefined };

type PartOf<V, K extends keyof EndpointValidation, Fallback> = V extends {
  [P in K]: infer S extends ZodTypeAny;
}
  ? z.input<S>
  : Fallback;

/** What the caller of a request function gives; every part is optional. */
export interface RequestInput<V extends EndpointValidation = EndpointValidation> {
  routeParams?: PartOf<V, 'routeParams', Readonly<Record<string, RouteParamValue>>>;
  query?: PartOf<V, 'query', Readonly<Record<string, QueryValue>>>;
  body?: V extends { multipart: true } ? readonly HttpMultipartPart[] : PartOf<V, 'body', unknown>;
  /** The user action's key; only an endpoint declared `idempotent` takes one. */
  idempotencyKey?: V extends { idempotent: true } ? string : never;
}

export interface RequestOptions {
  /** An absent value means no such header. */
  headers?: Readonly<Record<string, string | undefined>>;
}

/** The validated response body (the whole envelope) of an endpoint. */
export type EndpointResponse<V extends EndpointValidation> = V extends {
  response: infer S extends ZodTypeAny;
}
  ? z.output<S>
  : unknown;

/** The payload inside the envelope, which request operations hand to their callers. */
export type EndpointPayload<V extends EndpointValidation> =
  EndpointResponse<V> extends { data?: infer D } ? D : unknown;

export type RequestFunction<V extends EndpointValidation = EndpointValidation> = (
  input?: RequestInput<V>,
  options?: RequestOptions,
) => Promise<EndpointResponse<V>>;

export type AuthorizedRequestFunction<V extends EndpointValidation = EndpointValidation> = (
  input?: RequestInput<V>,
) => Promise<EndpointResponse<V>>;

/** A function of an endpoint that returns its request function. */
export type ApiConsumer = <V extends EndpointValidation>(
  endpoint: ApiEndpoint<V>,
) => RequestFunction<V>;

export interface BackendErrorInfo {
  name: string;
  details: unknown;
}

export type ApiErrorObserver = (error: BackendErrorInfo) => void;

export type ValidationOf<E> = E extends ApiEndpoint<infer V> ? V : never;

/** One line of the development log; never holds request headers or bodies. */
export interface ApiLogEntry {
  endpoint: string;
  method: HttpMethod;
  /** The request path below the base URL, without its query. */
  path: string;
  status?: number;
  name: string;
  details: unknown;
}

export type ApiLogger = (entry: ApiLogEntry) => void;
