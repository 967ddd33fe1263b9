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

/** The part of `fetch` the app's fetch transport uses (status and text). */
export const nodeFetch = (async (input: string | URL | Request, init?: RequestInit) => {
  const headers = Object.fromEntries(
    Object.entries((init?.headers ?? {}) as Record<string, string>).filter(
      ([, value]) => value !== undefined,
    ),
  );
  const answer = await nodeRequest(init?.method ?? 'GET', String(input), {
    headers,
    body: typeof init?.body === 'string' ? init.body : undefined,
  });
  return { status: answer.status, text: async () => answer.text } as Response;
}) as typeof fetch;
