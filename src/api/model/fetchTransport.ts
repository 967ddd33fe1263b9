/*
 * Sends requests through a fetch function and answers in the shape of the HTTP port. The body is
 * built first, then the request goes out, and the answer is read as text and parsed by
 * `readResponseBody`. Every status outside 200 to 299 becomes an `HttpFailure` that carries the
 * response.
 */
import { HttpFailure, readResponseBody } from '@/platform/http/httpFailure';
import { appendQuery, encodeQuery } from '@/platform/http/encodeQuery';
import type { HttpBody, HttpClient, HttpResponse } from '@/platform/http/types';

async function toFetchBody(
  body: HttpBody | undefined,
  fetchImpl: typeof fetch,
): Promise<{ data?: BodyInit; contentType?: string }> {
  if (!body) return {};
  switch (body.kind) {
    case 'json':
      return { data: JSON.stringify(body.value), contentType: 'application/json' };
    case 'multipart': {
      const form = new FormData();
      for (const part of body.parts) {
        if ('file' in part) {
          // The file's content is itself fetched from its URI, then wrapped in a new Blob so that
          // the part carries the declared type.
          const blob = await (await fetchImpl(part.file.uri)).blob();
          form.append(part.name, new Blob([blob], { type: part.file.type }), part.file.name);
        } else {
          form.append(part.name, part.value);
        }
      }
      // fetch sets the multipart content type with its boundary.
      return { data: form };
    }
    case 'file':
      return { data: await (await fetchImpl(body.uri)).blob() };
  }
}

/**
 * An HTTP client on the standard `fetch` (Node 18+, browsers), with the same contract as the
 * HTTP port: for scripts and tests that talk to the sandbox as the app does.
 */
export function createFetchTransport(fetchImpl: typeof fetch = fetch): HttpClient {
  return {
    async request({ method, url: baseUrl, params, headers, body }) {
      const url = appendQuery(baseUrl, encodeQuery(params));
      let answer: Response;
      try {
        const { data, contentType } = await toFetchBody(body, fetchImpl);
        // Caller headers are spread last, so a `content-type` given there replaces the one derived
        // from the body.
        answer = await fetchImpl(url, {
          method,
          headers: contentType ? { 'content-type': contentType, ...headers } : headers,
          body: data,
        });
      } catch (cause) {
        // Reading a file for the body happens in the same try, so an unreadable file ends here
        // too. There is no response to attach, which makes the consumer report an unexpected
        // error.
        throw new HttpFailure(
          cause instanceof Error ? cause.message : 'Network failure',
          method,
          url,
        );
      }
      const rawBody = await answer.text();
      const responseHeaders: Record<string, string> = {};
      answer.headers.forEach((value, name) => {
        responseHeaders[name.toLowerCase()] = value;
      });
      const response: HttpResponse = {
        status: answer.status,
        headers: responseHeaders,
        rawBody,
        ...readResponseBody(rawBody),
      };
      // The response travels with the failure because the consumer reads the backend's error name
      // and details from its body.
      if (answer.status < 200 || answer.status > 299) {
        throw new HttpFailure(`Status ${answer.status}`, method, url, response);
      }
      return response;
    },
  };
}
