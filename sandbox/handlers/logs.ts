// The remote log service of the sandbox builds. The app's log transport posts each record as
// JSON to POST /logs with the service's credentials (the source token as bearer, the API key
// in "x-api-key"); the records are kept in memory, written to the sandbox's output and listed
// at GET /sandbox/logs. Any well-formed credentials are accepted: the sandbox keeps no keys.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendError } from '../server/api';
import { parseJsonBody, readBody } from '../server/body';
import {
  ClientGone,
  requestValidation,
  SandboxError,
  toSandboxError,
  unauthorized,
} from '../server/errors';

export const LOG_INGEST_PATH = '/logs';

/** A record is small (a message and a few fields); anything bigger is refused. */
const BODY_LIMIT = 64 * 1024;
/** Records kept; the oldest go first. */
const DEFAULT_CAPACITY = 5000;
/** Longest output line written for one record. */
const OUTPUT_LINE_LIMIT = 4000;

const API_KEY = /^[A-Za-z0-9]{12}$/;
const SOURCE_TOKEN = /^Bearer\s+([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})$/i;

export interface ReceivedLogRecord {
  /** When the sandbox got it (ISO 8601). */
  receivedAt: string;
  /** The body as the transport sent it: `dt`, `level`, `message` and the record's fields. */
  record: Record<string, unknown>;
}

export interface LogStore {
  add(record: Record<string, unknown>): ReceivedLogRecord;
  list(): readonly ReceivedLogRecord[];
  clear(): void;
}

export function createLogStore(capacity = DEFAULT_CAPACITY): LogStore {
  let records: ReceivedLogRecord[] = [];
  return {
    add(record) {
      const received = { receivedAt: new Date().toISOString(), record };
      records.push(received);
      if (records.length > capacity) records = records.slice(records.length - capacity);
      return received;
    },
    list: () => records,
    clear() {
      records = [];
    },
  };
}

export interface LogServiceOptions {
  store: LogStore;
  /** The sandbox's output. */
  log: (message: string) => void;
}

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'authorization, content-type, x-api-key',
  'access-control-allow-methods': 'POST, OPTIONS',
  'access-control-max-age': '600',
};

function text(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The output line of a record: its level, its message and its other fields as JSON. */
export function outputLine(record: Record<string, unknown>): string {
  const { level, message, dt: _time, ...fields } = record;
  const line = `[logs] ${String(level ?? 'info').toUpperCase()} ${text(message)} ${JSON.stringify(fields)}`;
  return line.length > OUTPUT_LINE_LIMIT ? `${line.slice(0, OUTPUT_LINE_LIMIT)}…` : line;
}

async function ingest(request: IncomingMessage, options: LogServiceOptions): Promise<void> {
  const authorization = request.headers.authorization?.trim() ?? '';
  const apiKey = request.headers['x-api-key'];
  if (!SOURCE_TOKEN.test(authorization) || typeof apiKey !== 'string' || !API_KEY.test(apiKey)) {
    throw unauthorized('A source token (bearer) and an API key are required');
  }
  const body = parseJsonBody(await readBody(request, BODY_LIMIT));
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw requestValidation({ part: 'body', reason: 'A log record is a JSON object' });
  }
  const record = body as Record<string, unknown>;
  if (typeof record.message !== 'string') {
    throw requestValidation({ part: 'body', field: 'message', reason: 'Required text' });
  }
  options.store.add(record);
  options.log(outputLine(record));
}

/** Answers the log service's route; false when the request is not for it. */
export async function handleLogRequest(
  request: IncomingMessage,
  response: ServerResponse,
  path: string,
  options: LogServiceOptions,
): Promise<boolean> {
  if (path !== LOG_INGEST_PATH) return false;
  for (const [name, value] of Object.entries(CORS_HEADERS)) response.setHeader(name, value);
  if (request.method === 'OPTIONS') {
    response.writeHead(204);
    response.end();
    return true;
  }
  try {
    if (request.method !== 'POST') {
      throw new SandboxError(405, 'MethodNotAllowed', { allowed: ['POST'] });
    }
    await ingest(request, options);
    response.writeHead(202, { 'cache-control': 'no-store' });
    response.end();
  } catch (error) {
    if (error instanceof ClientGone) {
      response.destroy();
      return true;
    }
    const failure = toSandboxError(error);
    if (failure.status === 413) response.setHeader('connection', 'close');
    sendError(response, failure);
  }
  return true;
}
