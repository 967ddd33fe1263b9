// Plain HTTP on node:http for tests: the test environment replaces the global fetch with the
// app runtime's stub, so the sandbox's tests bring their own client.
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';

export interface NodeAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
  bytes: Buffer;
}

export function nodeRequest(
  method: string,
  url: string,
  { headers = {}, body }: { headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<NodeAnswer> {
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(url, { method, headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => {
        const bytes = Buffer.concat(chunks);
        resolve({
          status: incoming.statusCode ?? 0,
          headers: incoming.headers,
          text: bytes.toString('utf8'),
          bytes,
        });
      });
      incoming.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/** The bytes of a `data:` address (the way scripts and tests hand a file to a multipart body). */
function readDataUrl(url: string): Buffer {
  const comma = url.indexOf(',');
  const meta = url.slice(5, comma);
  const payload = url.slice(comma + 1);
  return meta.endsWith(';base64')
    ? Buffer.from(payload, 'base64')
    : Buffer.from(decodeURIComponent(payload), 'utf8');
}

/** A request body as bytes, with the content type a form body brings (its boundary). */
async function encodeBody(
  url: string,
  method: string,
  body: RequestInit['body'],
): Promise<{ bytes?: string | Buffer; contentType?: string }> {
  if (body === undefined || body === null) return {};
  if (typeof body === 'string') return { bytes: body };
  const encoded = new Request(url, { method, body });
  return {
    bytes: Buffer.from(await encoded.arrayBuffer()),
    contentType: encoded.headers.get('content-type') ?? undefined,
  };
}

/** The part of `fetch` the app's fetch transport uses (status, headers, text, blob). */
export const nodeFetch = (async (input: string | URL | Request, init?: RequestInit) => {
  const url = String(input);
  if (url.startsWith('data:')) {
    const bytes = readDataUrl(url);
    return { status: 200, blob: async () => new Blob([new Uint8Array(bytes)]) } as Response;
  }
  const method = init?.method ?? 'GET';
  const { bytes, contentType } = await encodeBody(url, method, init?.body);
  const headers = Object.fromEntries(
    Object.entries((init?.headers ?? {}) as Record<string, string>).filter(
      ([, value]) => value !== undefined,
    ),
  );
  if (contentType) headers['content-type'] = contentType;
  const answer = await nodeRequest(method, url, { headers, body: bytes });
  const answerHeaders = new Headers();
  for (const [name, value] of Object.entries(answer.headers)) {
    if (value !== undefined) answerHeaders.set(name, String(value));
  }
  return {
    status: answer.status,
    headers: answerHeaders,
    text: async () => answer.text,
  } as Response;
}) as typeof fetch;
