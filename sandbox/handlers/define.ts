// How an endpoint of the app's catalogue gets its sandbox answer.
//
// A handler is registered for one endpoint declaration with `handle(endpoint, run)`.
// Before `run` is called the pipeline has checked the access token (as the endpoint's `token`
// declares: "required" refuses a call without a valid one) and read the route parameters, the
// query and the body with the endpoint's own records; `run` returns the payload that goes out
// inside `{ data }`.
import type { ApiEndpoint, EndpointToken, EndpointValidation } from '@/api/contract';
import type { z, ZodTypeAny } from 'zod';

import type { SandboxDb } from '../db/database';
import type { MultipartBody } from '../server/body';
import type { Session } from '../server/auth';
import type { Deployment } from '../server/deployment';
import type { ClientLimits } from '../server/rateLimit';

type PartOf<V, K extends keyof EndpointValidation, Fallback> = V extends {
  [P in K]: infer S extends ZodTypeAny;
}
  ? z.output<S>
  : Fallback;

/** What a handler returns: the payload of the endpoint's response record. */
export type PayloadOf<V> = V extends { response: infer S extends ZodTypeAny }
  ? z.output<S> extends { data?: unknown }
    ? z.output<S>['data']
    : unknown
  : unknown;

/** The acknowledgement payload. */
export const OK = 'OK' as const;

export interface HandlerContext<V extends EndpointValidation, Authenticated extends boolean> {
  deployment: Deployment;
  db: SandboxDb;
  /** The address the client used to reach the sandbox ("http://host:port"). */
  origin: string;
  routeParams: PartOf<V, 'routeParams', Readonly<Record<string, string>>>;
  query: PartOf<V, 'query', Readonly<Record<string, unknown>>>;
  /** A multipart endpoint's body is its fields and files. */
  body: V extends { multipart: true } ? MultipartBody : PartOf<V, 'body', unknown>;
  /** The rate limits of the caller's address (see server/rateLimit). */
  limits: ClientLimits;
  /**
   * The idempotency key the signed-in caller sent, on an endpoint that declares `idempotent`
   * (the pipeline has already answered a repeat under it: a handler sees each key once).
   */
  idempotencyKey: V extends { idempotent: true } ? string | undefined : undefined;
  /** The caller's session: always there for protected handlers. */
  session: Authenticated extends true ? Session : Session | undefined;
}

export interface RegisteredHandler {
  endpoint: ApiEndpoint;
  run(context: HandlerContext<EndpointValidation, boolean>): unknown;
}

/** Registers `run` as the answer of `endpoint`; its session is there when a token is required. */
export function handle<V extends EndpointValidation, T extends EndpointToken>(
  endpoint: ApiEndpoint<V, T>,
  run: (
    context: HandlerContext<V, T extends 'required' ? true : false>,
  ) => PayloadOf<V> | Promise<PayloadOf<V>>,
): RegisteredHandler {
  return {
    endpoint: endpoint as ApiEndpoint,
    run: run as RegisteredHandler['run'],
  };
}
