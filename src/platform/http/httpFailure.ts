import type { HttpFailureInfo, HttpMethod, HttpResponse } from './types';

/** The one error type of the HTTP port. */
export class HttpFailure extends Error implements HttpFailureInfo {
  readonly isHttpFailure = true as const;
  readonly method: HttpMethod;
  readonly url: string;
  readonly response?: HttpResponse;

  constructor(message: string, method: HttpMethod, url: string, response?: HttpResponse) {
    super(message);
    // Keeps `instanceof HttpFailure` working where classes are compiled down to ES5 functions.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'HttpFailure';
    this.method = method;
    this.url = withoutQuery(url);
    this.response = response;
  }
}

/**
 * Tests the marker field, not the class, so a plain object carrying it passes too.
 */
export function isHttpFailure(value: unknown): value is HttpFailureInfo {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as Partial<HttpFailureInfo>).isHttpFailure === true
  );
}

/**
 * Refuses an answer that is a redirect: neither client follows one (3xx, or the opaque answer
 * of status 0 a browser gives for a redirect it did not follow).
 */
export function refuseRedirect(status: number, method: HttpMethod, url: string): void {
  if ((status >= 300 && status < 400) || status === 0) {
    throw new HttpFailure(`Redirect (status ${status}) not followed`, method, url);
  }
}

export function withoutQuery(url: string): string {
  // For example, `/a?x=1#y` becomes `/a`.
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

/** Reads a response body: JSON when it parses as JSON, otherwise the text itself. */
export function readResponseBody(rawBody: string): { body: unknown; isJson: boolean } {
  if (rawBody.trim() === '') return { body: rawBody, isJson: false };
  try {
    return { body: JSON.parse(rawBody) as unknown, isJson: true };
  } catch {
    return { body: rawBody, isJson: false };
  }
}
