import type { z, ZodTypeAny } from 'zod';

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE' | 'PUT';

/** Record types of an endpoint's parts. Only `response` is checked at run time. */
export interface EndpointValidation {
  response?: ZodTypeAny;
  body?: ZodTypeAny;
  query?: ZodTypeAny;
  routeParams?: ZodTypeAny;
}

export interface ApiEndpoint<V extends EndpointValidation = EndpointValidation> {
  name: string;
  method: HttpMethod;
  /** Starts with "/"; may hold ":name" placeholders; may be just "/". */
  relativeRoute: string;
  validation: V;
}

export interface ApiGroup {
  name: string;
  /** "" for the root, otherwise starting with "/". */
  relativeRoute: string;
  endpoints: readonly ApiGroupMember[];
}

export type ApiGroupMember = ApiEndpoint | ApiGroup;

export type RouteParamValue = string | number;
export type QueryValue =
  string | number | boolean | Date | readonly (string | number)[] | null | undefined;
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
  body?: PartOf<V, 'body', unknown>;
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

/** What the pipeline needs of an HTTP client (the `http` port satisfies it). */
export interface ApiTransportRequest {
  method: HttpMethod;
  url: string;
  headers?: Readonly<Record<string, string>>;
  body?: { kind: 'json'; value: unknown };
}

export interface ApiTransportResponse {
  status: number;
  /** Parsed JSON when `isJson`, otherwise the raw text. */
  body: unknown;
  isJson: boolean;
}

export interface ApiTransport {
  /** Resolves for a status from 200 to 299; rejects otherwise (with `response` when one came). */
  request(request: ApiTransportRequest): Promise<ApiTransportResponse>;
}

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
