// Reading a request body with a size limit, and parsing it as JSON.
import type { IncomingMessage } from 'node:http';

import { ClientGone, payloadTooLarge, requestValidation } from './errors';

export const DEFAULT_BODY_LIMIT = 1024 * 1024;

/** Deeper JSON than any request of the contract: refused before anything walks it. */
export const MAX_JSON_DEPTH = 32;

/** Drains what is left of a refused body (up to a bound) so that the client can read the answer. */
function discardRest(request: IncomingMessage) {
  let drained = 0;
  request.on('data', (chunk: Buffer) => {
    drained += chunk.length;
    if (drained > 16 * DEFAULT_BODY_LIMIT) request.destroy();
  });
  request.resume();
}

/**
 * The body, at most `limit` bytes. A client that goes away before the end rejects with
 * `ClientGone`: its fault, not the sandbox's.
 */
export function readBody(request: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(request.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) {
    discardRest(request);
    return Promise.reject(payloadTooLarge(limit));
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        request.off('data', onData);
        discardRest(request);
        reject(payloadTooLarge(limit));
        return;
      }
      chunks.push(chunk);
    };
    request.on('data', onData);
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', () => reject(new ClientGone()));
    request.on('close', () => {
      if (!request.complete) reject(new ClientGone());
    });
  });
}

type Issue = { path: string; code: string; message: string };

// A lone surrogate cannot be written as UTF-8: stored, it would silently become U+FFFD.
const LONE_SURROGATE = /\p{Cs}/u;

/**
 * What in a parsed JSON value no record can take as it is: a number JSON cannot hold (1e999 is
 * read as Infinity) or a text (or key) with a lone surrogate. Nesting deeper than
 * MAX_JSON_DEPTH is refused as a whole.
 */
function jsonIssues(root: unknown): Issue[] {
  const issues: Issue[] = [];
  const stack: { value: unknown; path: string[] }[] = [{ value: root, path: [] }];
  while (stack.length > 0 && issues.length < 20) {
    const { value, path } = stack.pop()!;
    const at = path.join('.');
    if (typeof value === 'number' && !Number.isFinite(value)) {
      issues.push({ path: at, code: 'not_finite', message: 'Number must be finite' });
    } else if (typeof value === 'string' && LONE_SURROGATE.test(value)) {
      issues.push({ path: at, code: 'invalid_string', message: 'Text with a lone surrogate' });
    } else if (typeof value === 'object' && value !== null) {
      if (path.length >= MAX_JSON_DEPTH) {
        throw requestValidation({ part: 'body', reason: 'JSON nested too deeply' });
      }
      for (const [key, item] of Object.entries(value)) {
        if (LONE_SURROGATE.test(key)) {
          issues.push({ path: at, code: 'invalid_string', message: 'Key with a lone surrogate' });
        }
        stack.push({ value: item, path: [...path, key] });
      }
    }
  }
  return issues;
}

/** The JSON value of a body; undefined for an empty one. */
export function parseJsonBody(raw: Buffer): unknown {
  const text = raw.toString('utf8').trim();
  if (text === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text) as unknown;
  } catch {
    throw requestValidation({ part: 'body', reason: 'Malformed JSON' });
  }
  const issues = jsonIssues(value);
  if (issues.length > 0) throw requestValidation({ part: 'body', issues });
  return value;
}

/** A multipart body as a handler gets it: the text fields by name, the files in order. */
export interface MultipartBody {
  fields: Record<string, string>;
  files: { name: string; fileName: string; type: string; bytes: Buffer }[];
}

interface FormEntries {
  entries(): Iterable<[string, string | File]>;
}

/** Reads a multipart/form-data body (with the boundary its content type names). */
export async function parseMultipartBody(
  raw: Buffer,
  contentType: string | undefined,
): Promise<MultipartBody> {
  if (!contentType || !/^multipart\/form-data;/i.test(contentType)) {
    throw requestValidation({ part: 'body', reason: 'Expected multipart form data' });
  }
  let form: FormEntries;
  try {
    const request = new Request('http://sandbox.local/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new Uint8Array(raw),
    });
    form = (await request.formData()) as unknown as FormEntries;
  } catch {
    throw requestValidation({ part: 'body', reason: 'Malformed multipart body' });
  }
  const body: MultipartBody = { fields: {}, files: [] };
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      body.fields[name] = value;
    } else {
      const bytes = Buffer.from(await value.arrayBuffer());
      body.files.push({ name, fileName: value.name, type: value.type, bytes });
    }
  }
  return body;
}
