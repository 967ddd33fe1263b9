import { appendQuery, encodeQuery } from './encodeQuery';
import { HttpFailure, readResponseBody, refuseRedirect } from './httpFailure';
import { toRequestData, type AppendFile } from './requestData';
import { maxResponseBytes, requestTimeoutMs, type RequestLimits } from './requestLimits';
import type { HttpClient, HttpRequest, HttpResponse } from './types';

export interface FetchHttpClientLimits extends RequestLimits {
  /** The transport: the global fetch, read at each request, unless another is given (tests). */
  fetch?: typeof fetch;
}

class AnswerTooLarge extends Error {}

/**
 * The answer's text, read up to `sizeLimit` bytes: a larger one (declared or as it arrives)
 * stops the reading there.
 */
async function readLimitedText(answer: Response, sizeLimit: number): Promise<string> {
  const declared = Number(answer.headers.get('content-length') ?? Number.NaN);
  if (declared > sizeLimit) {
    await answer.body?.cancel().catch(() => undefined);
    throw new AnswerTooLarge();
  }
  if (!answer.body) return answer.text();
  const reader = answer.body.getReader();
  const decoder = new TextDecoder();
  let read = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    read += value.byteLength;
    if (read > sizeLimit) {
      await reader.cancel().catch(() => undefined);
      throw new AnswerTooLarge();
    }
    text += decoder.decode(value, { stream: true });
  }
}

function lowerCaseHeaders(headers: Headers): Record<string, string> {
  const result: Record<string, string> = {};
  headers.forEach((value, name) => {
    result[name.toLowerCase()] = value;
  });
  return result;
}

/**
 * The HTTP port on the browser's fetch, the web build's: the same rules as the axios client
 * (failures never carry the request's headers or body; the time-out covers the whole answer
 * however slowly it trickles; no answer is read beyond the size limit; no redirect is
 * followed, a 3xx answer fails), with much less work of the page's own per request.
 */
export function createFetchHttpClient(
  appendFile: AppendFile,
  limits: FetchHttpClientLimits = {},
): HttpClient {
  const timeoutOf = limits.timeoutMs ?? requestTimeoutMs;
  const sizeLimit = limits.maxResponseBytes ?? maxResponseBytes;

  return {
    async request(request: HttpRequest): Promise<HttpResponse> {
      const url = appendQuery(request.url, encodeQuery(request.params));
      const timeoutMs = timeoutOf();
      const deadline = new AbortController();
      const timer = setTimeout(() => deadline.abort(), timeoutMs);
      let answer: Response;
      let rawBody: string;
      try {
        const headerContentType = Object.entries(request.headers ?? {}).find(
          ([name]) => name.toLowerCase() === 'content-type',
        )?.[1];
        const { data, contentType } = await toRequestData(
          request.body,
          appendFile,
          headerContentType,
        );
        answer = await (limits.fetch ?? fetch)(url, {
          method: request.method,
          headers: {
            ...(contentType && headerContentType === undefined
              ? { 'Content-Type': contentType }
              : {}),
            ...request.headers,
          },
          body: data as BodyInit | undefined,
          signal: deadline.signal,
          redirect: 'manual',
        });
        rawBody =
          answer.type === 'opaqueredirect' || (answer.status >= 300 && answer.status < 400)
            ? ''
            : await readLimitedText(answer, sizeLimit);
      } catch (cause) {
        // Only the reason goes on: never the request's headers or body.
        throw new HttpFailure(
          cause instanceof AnswerTooLarge
            ? `Answer larger than ${sizeLimit} bytes`
            : deadline.signal.aborted
              ? `No complete answer within ${timeoutMs} ms`
              : cause instanceof Error
                ? cause.message
                : 'Network failure',
          request.method,
          url,
        );
      } finally {
        clearTimeout(timer);
      }
      refuseRedirect(answer.status, request.method, url);
      // The headers are read from the browser's when first asked for: the app hardly ever
      // does, and going through them cost about half a millisecond an answer in a profile.
      let headers: Record<string, string> | undefined;
      const received = answer.headers;
      const response: HttpResponse = {
        status: answer.status,
        get headers() {
          headers ??= lowerCaseHeaders(received);
          return headers;
        },
        rawBody,
        ...readResponseBody(rawBody),
      };
      if (answer.status < 200 || answer.status > 299) {
        throw new HttpFailure(`Status ${answer.status}`, request.method, url, response);
      }
      return response;
    },
  };
}
