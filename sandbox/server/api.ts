// The REST pipeline of one deployment: route, token, request records, handler, envelope, and
// a check of the answer against the endpoint's response record.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { IDEMPOTENCY_KEY_HEADER, type EndpointValidation } from '@/api/contract';

import type { HandlerContext, RegisteredHandler } from '../handlers/define';
import { authenticate, sessionFromHeader, type Session } from './auth';
import { parseJsonBody, parseMultipartBody, readBody } from './body';
import type { Deployment } from './deployment';
import { ClientGone, notFound, notImplemented, SandboxError, toSandboxError } from './errors';
import { idempotencyStoreOf, readIdempotencyKey, requestFingerprint } from './idempotency';
import { signObjectLinks } from '../storage/objectStore';
import { resolveOrigin } from './origin';
import { clientAddress, RateLimiter } from './rateLimit';
import type { ApiRouter } from './router';
import { secretsInBody } from './secrets';
import { checkWireResponse, queryToObject, readPart } from './wire';

/**
 * Turns one HTTP request into one JSON answer for a deployment. handleApiRequest is the outer
 * shell: it calls answer, writes the result, and maps whatever was thrown to an error response.
 * Inside answer the order matters: the route and token are settled before the body is read, and
 * the body is parsed and validated before the handler runs. These options are shared between
 * requests, and the default rate limiter is tied to the options object.
 */
export interface ApiOptions {
  router: ApiRouter;
  handlers: Record<string, RegisteredHandler>;
  bodyLimit: number;
  /** Limits on sign-in failures and reset codes (the defaults when not given). */
  limiter?: RateLimiter;
  /** Called with failures that are the sandbox's own fault. */
  report: (message: string, error?: unknown) => void;
}

const METHODS_WITH_BODY = new Set(['POST', 'PATCH', 'PUT', 'DELETE']);

export function sendJson(response: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  // The length is counted in bytes, not characters: an é is one character but two bytes in UTF-8.
  response.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
  });
  response.end(text);
}

export function sendError(response: ServerResponse, error: SandboxError): void {
  const retryAfter = (error.details as { retryAfterSeconds?: unknown } | undefined)
    ?.retryAfterSeconds;
  // Set before sendJson writes the head; writeHead keeps headers set earlier, while setting one
  // afterwards would throw.
  if (error.status === 429 && typeof retryAfter === 'number') {
    response.setHeader('retry-after', String(retryAfter));
  }
  sendJson(response, error.status, error.toBody());
}

/**
 * Keyed by the options object, so requests served with the same options share their counts, and
 * the limiter can be collected together with them. A limiter made per request would forget earlier
 * failures.
 */
const defaultLimiters = new WeakMap<ApiOptions, RateLimiter>();

function limiterOf(options: ApiOptions): RateLimiter {
  if (options.limiter) return options.limiter;
  let limiter = defaultLimiters.get(options);
  if (!limiter) {
    limiter = new RateLimiter();
    defaultLimiters.set(options, limiter);
  }
  return limiter;
}

/**
 * Unlike sessionFromHeader, a missing or bad token gives undefined instead of an error, so the
 * request goes on without a session.
 */
function bearerSession(deployment: Deployment, header: string | undefined): Session | undefined {
  const match = header ? /^Bearer\s+(\S+)$/i.exec(header.trim()) : null;
  return match ? authenticate(deployment, match[1]) : undefined;
}

async function answer(
  deployment: Deployment,
  request: IncomingMessage,
  url: URL,
  apiPath: string,
  origin: string,
  options: ApiOptions,
): Promise<{ status: number; body: unknown; replayed?: boolean }> {
  const method = request.method ?? 'GET';
  const match = options.router.match(method, apiPath);
  if (!match) throw notFound(`route ${method} ${apiPath}`);
  const { endpoint } = match;
  const handler = options.handlers[endpoint.name];
  // A route in the catalogue without a handler is told apart from an unknown path, which was
  // refused above.
  if (!handler) throw notImplemented(endpoint.name);

  const authorization = request.headers.authorization;
  // A sign-in ("never") reads no token; an "optional" one reads it when sent.
  const session =
    endpoint.token === 'required'
      ? sessionFromHeader(deployment, authorization)
      : endpoint.token === 'optional'
        ? bearerSession(deployment, authorization)
        : undefined;
  // The key of a creating request; an endpoint that does not declare one ignores the header.
  const idempotencyKey = endpoint.validation.idempotent
    ? readIdempotencyKey(request.headers[IDEMPOTENCY_KEY_HEADER])
    : undefined;

  // Other methods get an empty buffer, which parseJsonBody reads as undefined. A body over the
  // limit rejects here, before any parsing.
  const raw = METHODS_WITH_BODY.has(method)
    ? await readBody(request, options.bodyLimit)
    : Buffer.alloc(0);
  const validation: EndpointValidation = endpoint.validation;
  const body = validation.multipart
    ? await parseMultipartBody(raw, request.headers['content-type'])
    : parseJsonBody(raw);
  if (!validation.multipart) {
    // Done before the records are checked, so a secret is noted even when its body is then
    // refused.
    for (const { kind, value } of secretsInBody(body)) deployment.noteSecret(kind, value);
  }
  // The client key joins deployment name and address, so one address is counted separately in
  // production and staging. Route and query values arrive as texts and are converted; the JSON
  // body is checked in its own types. A part without a record is passed on as it was parsed.
  const context: HandlerContext<EndpointValidation, boolean> = {
    deployment,
    origin,
    db: deployment.db,
    limits: limiterOf(options).forClient(
      `${deployment.name} ${clientAddress(request.socket.remoteAddress)}`,
    ),
    session,
    routeParams: validation.routeParams
      ? readPart(validation.routeParams, match.params, 'text', 'routeParams')
      : match.params,
    query: validation.query
      ? readPart(validation.query, queryToObject(url.searchParams), 'text', 'query')
      : queryToObject(url.searchParams),
    body:
      validation.body && !validation.multipart
        ? readPart(validation.body, body, 'json', 'body')
        : body,
    // Typed per endpoint for the handlers; here, for any endpoint, only the declared ones have it.
    idempotencyKey: (session ? idempotencyKey : undefined) as undefined,
  };

  // Kept as a function so that the idempotency store can decide whether the handler runs at all.
  const run = async () => {
    const payload = await signObjectLinks(deployment, await handler.run(context), origin);
    // The round trip through JSON gives the form the client will receive: dates become ISO texts
    // and undefined fields vanish. The check below therefore judges the real answer, not the
    // handler's objects.
    const envelope = JSON.parse(
      JSON.stringify({ data: resolveOrigin(payload, origin) }),
    ) as unknown;
    if (validation.response) {
      const checked = checkWireResponse(validation.response, envelope);
      if (!checked.success) {
        // The issues go to the report, while the thrown error carries just a general reason.
        options.report(`answer of ${endpoint.name} is outside its response record`, checked.issues);
        throw new SandboxError(500, 'UnexpectedError', { reason: 'Answer outside the contract' });
      }
    }
    return { status: 200, body: envelope };
  };
  // A key is honoured for a signed-in caller only: keys are kept per user.
  if (idempotencyKey === undefined || !session) return run();
  // The fingerprint is taken from the raw body bytes along with method, path and query, so it
  // describes the request as sent, before defaults or conversions.
  const { answer: kept, replayed } = await idempotencyStoreOf(deployment.db).run(
    { userId: session.userId, endpoint: endpoint.name, key: idempotencyKey },
    requestFingerprint(method, apiPath, url.searchParams, raw),
    run,
  );
  return { ...kept, replayed };
}

/** Answers one REST request; never throws and never sends a stack trace. */
export async function handleApiRequest(
  deployment: Deployment,
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
  apiPath: string,
  origin: string,
  options: ApiOptions,
): Promise<void> {
  try {
    const { status, body, replayed } = await answer(
      deployment,
      request,
      url,
      apiPath,
      origin,
      options,
    );
    if (replayed) response.setHeader('idempotent-replayed', 'true');
    sendJson(response, status, body);
  } catch (error) {
    // Nobody is left to read an answer, so the socket is dropped and nothing is reported.
    if (error instanceof ClientGone) {
      response.destroy();
      return;
    }
    // A SandboxError is a deliberate refusal, such as a 401 or 404; anything else is unexpected
    // and gets reported with its cause.
    if (!(error instanceof SandboxError))
      options.report(`failure in ${request.method} ${apiPath}`, error);
    const failure = toSandboxError(error);
    // The refused body may not have been read to its end, so the connection is not kept for
    // another request.
    if (failure.status === 413) response.setHeader('connection', 'close');
    sendError(response, failure);
  }
}
