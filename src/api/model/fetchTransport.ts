import type { ApiTransport, ApiTransportResponse, HttpMethod } from './types';

function readBody(rawBody: string): Pick<ApiTransportResponse, 'body' | 'isJson'> {
  if (rawBody.trim() === '') return { body: rawBody, isJson: false };
  try {
    return { body: JSON.parse(rawBody) as unknown, isJson: true };
  } catch {
    return { body: rawBody, isJson: false };
  }
}

class FetchFailure extends Error {
  readonly isHttpFailure = true as const;

  constructor(
    message: string,
    readonly method: HttpMethod,
    readonly url: string,
    readonly response?: ApiTransportResponse,
  ) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'HttpFailure';
  }
}

/** A transport on the standard `fetch` (Node 18+, browsers): for scripts and tests. */
export function createFetchTransport(fetchImpl: typeof fetch = fetch): ApiTransport {
  return {
    async request({ method, url, headers, body }) {
      const bareUrl = url.split('?')[0];
      let answer: Response;
      try {
        answer = await fetchImpl(url, {
          method,
          headers: body ? { 'content-type': 'application/json', ...headers } : headers,
          body: body ? JSON.stringify(body.value) : undefined,
        });
      } catch (cause) {
        throw new FetchFailure(
          cause instanceof Error ? cause.message : 'Network failure',
          method,
          bareUrl,
        );
      }
      const response = { status: answer.status, ...readBody(await answer.text()) };
      if (answer.status < 200 || answer.status > 299) {
        throw new FetchFailure(`Status ${answer.status}`, method, bareUrl, response);
      }
      return response;
    },
  };
}
