// Reading a request body with a size limit, and parsing it as JSON.
import type { IncomingMessage } from 'node:http';

import { payloadTooLarge, requestValidation } from './errors';

export const DEFAULT_BODY_LIMIT = 1024 * 1024;

/** Drains what is left of a refused body (up to a bound) so that the client can read the answer. */
function discardRest(request: IncomingMessage) {
  let drained = 0;
  request.on('data', (chunk: Buffer) => {
    drained += chunk.length;
    if (drained > 16 * DEFAULT_BODY_LIMIT) request.destroy();
  });
  request.resume();
}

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
    request.on('error', reject);
  });
}

/** The JSON value of a body; undefined for an empty one. */
export function parseJsonBody(raw: Buffer): unknown {
  const text = raw.toString('utf8').trim();
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw requestValidation({ part: 'body', reason: 'Malformed JSON' });
  }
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
