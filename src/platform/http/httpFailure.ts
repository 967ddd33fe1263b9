/*
 * Builds the one error a failed request rejects with, and turns body text into the `body` and
 * `isJson` fields of a response. The constructor cuts the URL itself, so callers pass the full
 * one.
 */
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
