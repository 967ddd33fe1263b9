// The sandbox's HTTP server: REST API of both deployments, control API, media, socket.io and,
// when given, the static web build on the same origin.
import {
  createServer,
  STATUS_CODES,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { Duplex } from 'node:stream';

import { IDEMPOTENCY_KEY_HEADER } from '@/api/contract';

import { handleLogRequest, type LogStore } from '../handlers/logs';
import { linkUploadedPicture } from '../handlers/uploads';
import { getMediaFile } from '../media/media';
import { handleWellnessRequest } from '../provider/wellness';
import { handleProviderRequest, providerTarget } from '../provider/routes';
import { handleObjectRequest, OBJECT_ROUTE } from '../storage/objectStore';
import { handleApiRequest, sendError, type ApiOptions } from './api';
import { handleControlRequest } from './control';
import type { Deployment, DeploymentName } from './deployment';
import { FaultLayer } from './faults';
import { createPushService, type PushService } from './push';
import { notFound, requestValidation, unexpected } from './errors';
import { requestOrigin } from './origin';
import type { ApiRouter } from './router';
import { serveStatic } from './static';
import { serveWellKnown, type AppLinkSettings } from './wellKnown';

export interface HttpOptions extends Omit<ApiOptions, 'report'> {
  deployments: Record<DeploymentName, Deployment>;
  webRoot?: string;
  /** The address clients use when their Host header cannot be trusted as such. */
  ownOrigin: () => string;
  /** The address the server was bound to (127.0.0.1 when not given). */
  host?: string;
  report: (message: string, error?: unknown) => void;
  /** Push delivery and its relay; a service of its own when not given. */
  push?: PushService;
  /** The app whose links the site-association files hand over, if any. */
  appLinks?: AppLinkSettings;
  /** The fault mode (server/faults); an inactive one when not given. */
  faults?: FaultLayer;
  /** Where the remote log service keeps what the app sends (POST /logs); no service without. */
  logs?: { store: LogStore; log: (message: string) => void };
}

const API_CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'authorization, content-type, idempotency-key',
  'access-control-allow-methods': 'GET, POST, PATCH, PUT, DELETE, OPTIONS',
  'access-control-max-age': '600',
};

/** "/api…" or "/staging/api…": the deployment and the path after "/api". */
function apiTarget(path: string): { deployment: DeploymentName; rest: string } | undefined {
  for (const [prefix, deployment] of [
    ['/staging/api', 'staging'],
    ['/api', 'production'],
  ] as const) {
    if (path === prefix || path.startsWith(`${prefix}/`)) {
      return { deployment, rest: path.slice(prefix.length) || '/' };
    }
  }
  return undefined;
}

/**
 * Whether a request carries an idempotency key its endpoint honours: a repeat of it is safe,
 * so the fault mode may lose its answer even after a POST's handler ran.
 */
function carriesIdempotencyKey(request: IncomingMessage, router: ApiRouter, path: string): boolean {
  if (request.headers[IDEMPOTENCY_KEY_HEADER] === undefined) return false;
  try {
    return router.match(request.method ?? 'GET', path)?.endpoint.validation.idempotent === true;
  } catch {
    return false;
  }
}

function serveMedia(request: IncomingMessage, response: ServerResponse, path: string): boolean {
  const file = getMediaFile(path);
  if (!file) return false;
  response.writeHead(200, {
    'content-type': file.contentType,
    'content-length': file.body.length,
    'cache-control': 'public, max-age=3600',
    'access-control-allow-origin': '*',
    'accept-ranges': 'none',
  });
  response.end(request.method === 'HEAD' ? undefined : file.body);
  return true;
}

async function route(
  request: IncomingMessage,
  response: ServerResponse,
  options: HttpOptions & { push: PushService; faults: FaultLayer },
) {
  let url: URL;
  try {
    url = new URL(request.url ?? '/', 'http://sandbox.invalid');
  } catch {
    sendError(response, requestValidation({ part: 'path', reason: 'Malformed URL' }));
    return;
  }
  const path = url.pathname;
  const method = request.method ?? 'GET';

  if (options.logs && (await handleLogRequest(request, response, path, options.logs))) return;
  if (await handleWellnessRequest(request, response, url, options)) return;
  const provider = providerTarget(path);
  if (provider) {
    await handleProviderRequest(
      options.deployments[provider.deployment].db,
      provider.deployment,
      request,
      response,
      url,
      provider.rest,
      options.report,
      options.faults,
    );
    return;
  }

  const api = apiTarget(path);
  if (api) {
    for (const [name, value] of Object.entries(API_CORS_HEADERS)) response.setHeader(name, value);
    if (method === 'OPTIONS') {
      response.writeHead(204);
      response.end();
      return;
    }
    const keyed = carriesIdempotencyKey(request, options.router, api.rest);
    if (!(await options.faults.gate('api', request, response, path, keyed))) return;
    const origin = requestOrigin(request.headers.host, options.ownOrigin());
    await handleApiRequest(
      options.deployments[api.deployment],
      request,
      response,
      url,
      api.rest,
      origin,
      options,
    );
    return;
  }
  if (path.startsWith(OBJECT_ROUTE)) {
    await handleObjectRequest(request, response, url, {
      deployments: options.deployments,
      onStored: linkUploadedPicture,
    });
    return;
  }
  if (path === '/sandbox' || path.startsWith('/sandbox/')) {
    await handleControlRequest(request, response, url, path.slice('/sandbox'.length) || '/', {
      ...options,
      host: options.host ?? '127.0.0.1',
    });
    return;
  }
  const readOnly = method === 'GET' || method === 'HEAD';
  if (readOnly && path.startsWith('/.well-known/')) {
    serveWellKnown(request, response, path, options.appLinks);
    return;
  }
  if (readOnly && path.startsWith('/media/') && serveMedia(request, response, path)) return;
  if (readOnly && options.webRoot && !path.startsWith('/media/')) {
    if (serveStatic(options.webRoot, request, response, path)) return;
  }
  if (readOnly && path === '/' && !options.webRoot) {
    response.writeHead(302, { location: '/sandbox' });
    response.end();
    return;
  }
  sendError(response, notFound(`route ${method} ${path}`));
}

/**
 * Node's own answer to a request it cannot parse, in the error shape of every other answer:
 * 431 for headers above its limit, 400 for the rest. A connection already gone gets nothing.
 */
function answerClientError(error: NodeJS.ErrnoException, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const tooLarge = error.code === 'HPE_HEADER_OVERFLOW';
  const status = tooLarge ? 431 : 400;
  const body = JSON.stringify(
    requestValidation({
      part: 'headers',
      reason: tooLarge ? 'Request headers too large' : 'Malformed HTTP request',
    }).toBody(),
  );
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n` +
      'Cache-Control: no-store\r\nConnection: close\r\n\r\n' +
      body,
  );
}

export function createHttpServer(given: HttpOptions): Server {
  const options = {
    ...given,
    push: given.push ?? createPushService(),
    faults: given.faults ?? new FaultLayer(),
  };
  const server = createServer((request, response) => {
    route(request, response, options).catch((error: unknown) => {
      options.report('unhandled failure', error);
      if (!response.headersSent) sendError(response, unexpected());
      else response.destroy();
    });
  });
  server.on('clientError', answerClientError);
  return server;
}
