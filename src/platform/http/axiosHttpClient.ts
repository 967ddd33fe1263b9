import { create as createAxios, isAxiosError, type AxiosResponse } from 'axios';

import { appendQuery, encodeQuery } from './encodeQuery';
import { HttpFailure, readResponseBody, refuseRedirect } from './httpFailure';
import { maxResponseBytes, requestTimeoutMs, type RequestLimits } from './requestLimits';
import { toRequestData, type AppendFile } from './requestData';
import type { HttpClient, HttpRequest, HttpResponse } from './types';

export type { AppendFile } from './requestData';

function lowerCaseHeaders(headers: unknown): Record<string, string> {
  const result: Record<string, string> = {};
  if (typeof headers !== 'object' || headers === null) return result;
  for (const [name, value] of Object.entries(headers as Record<string, unknown>)) {
    if (value !== undefined && value !== null) result[name.toLowerCase()] = String(value);
  }
  return result;
}

export interface HttpClientLimits extends RequestLimits {
  /** Which of axios's transports, when not the runtime's own (Node's "http" in tests). */
  adapter?: 'fetch' | 'http' | 'xhr';
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** Where the answer came from, when the transport followed a redirect on its own (XHR). */
function answerUrl(answer: AxiosResponse<string>): string | undefined {
  const transport = answer.request as { responseURL?: unknown } | undefined;
  return typeof transport?.responseURL === 'string' && transport.responseURL !== ''
    ? transport.responseURL
    : undefined;
}

/**
 * The HTTP port on axios. Failures never carry the request's headers or body. A request ends
 * after the time-out however slowly the answer trickles, no answer is read beyond the size
 * limit, and no redirect is followed: a 3xx answer fails, so neither the authorization header
 * nor a body (a password) is ever sent on to another origin.
 */
export function createAxiosHttpClient(
  appendFile: AppendFile,
  limits: HttpClientLimits = {},
): HttpClient {
  const timeoutOf = limits.timeoutMs ?? requestTimeoutMs;
  const sizeLimit = limits.maxResponseBytes ?? maxResponseBytes;
  const instance = createAxios({
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    validateStatus: () => true,
    maxRedirects: 0,
    maxContentLength: sizeLimit,
    ...(limits.adapter ? { adapter: limits.adapter } : {}),
  });

  return {
    async request(request: HttpRequest): Promise<HttpResponse> {
      const url = appendQuery(request.url, encodeQuery(request.params));
      const timeoutMs = timeoutOf();
      const deadline = new AbortController();
      let tooLarge = false;
      const timer = setTimeout(() => deadline.abort(), timeoutMs);
      let answer;
      try {
        const headerContentType = Object.entries(request.headers ?? {}).find(
          ([name]) => name.toLowerCase() === 'content-type',
        )?.[1];
        const hasContentType = headerContentType !== undefined;
        const { data, contentType } = await toRequestData(
          request.body,
          appendFile,
          headerContentType,
        );
        answer = await instance.request<string>({
          method: request.method,
          url,
          data,
          signal: deadline.signal,
          // Transports that do not keep to maxContentLength themselves (XHR) stop here.
          onDownloadProgress: ({ loaded }) => {
            if (loaded > sizeLimit) {
              tooLarge = true;
              deadline.abort();
            }
          },
          headers: {
            // No header of axios's own: in a browser it would make a cross-origin request
            // (the backend, a pre-signed upload) ask for one more header in its preflight.
            'User-Agent': false,
            ...(contentType && !hasContentType ? { 'Content-Type': contentType } : {}),
            ...request.headers,
          },
        });
      } catch (cause) {
        // Reaching here means no answer came: validateStatus accepts every status. Only the
        // reason goes on: axios's error holds the request with its headers.
        throw new HttpFailure(
          failureReason(cause, { tooLarge, timeoutMs, sizeLimit, deadline }),
          request.method,
          url,
        );
      } finally {
        clearTimeout(timer);
      }
      refuseRedirect(answer.status, request.method, url);
      const finalUrl = answerUrl(answer);
      if (finalUrl !== undefined && originOf(finalUrl) !== originOf(url)) {
        throw new HttpFailure('Redirected to another origin', request.method, url);
      }
      const rawBody = typeof answer.data === 'string' ? answer.data : '';
      if (rawBody.length > sizeLimit) {
        throw new HttpFailure(`Answer larger than ${sizeLimit} bytes`, request.method, url);
      }
      const response: HttpResponse = {
        status: answer.status,
        headers: lowerCaseHeaders(answer.headers),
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

function failureReason(
  cause: unknown,
  state: { tooLarge: boolean; timeoutMs: number; sizeLimit: number; deadline: AbortController },
): string {
  if (state.tooLarge || (isAxiosError(cause) && /maxContentLength/.test(cause.message))) {
    return `Answer larger than ${state.sizeLimit} bytes`;
  }
  if (state.deadline.signal.aborted) return `No complete answer within ${state.timeoutMs} ms`;
  return cause instanceof Error ? cause.message : 'Network failure';
}
