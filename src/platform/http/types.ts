export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE' | 'PUT';

/** A query value: lists go out as one `key[]` parameter per element, dates as ISO-8601 UTC. */
export type HttpQueryValue =
  string | number | boolean | Date | readonly (string | number)[] | null | undefined;

/** A file on the device (a local or blob URI), with its media type and file name. */
export interface HttpFile {
  uri: string;
  type: string;
  name: string;
}

export type HttpMultipartPart = { name: string; value: string } | { name: string; file: HttpFile };

export type HttpBody =
  /** Sent as JSON text with the content type "application/json". */
  | { kind: 'json'; value: unknown }
  /** Sent as multipart form data, parts in the given order. */
  | { kind: 'multipart'; parts: readonly HttpMultipartPart[] }
  /** The bytes of a file, read from its location. */
  | { kind: 'file'; uri: string };

export interface HttpRequest {
  method: HttpMethod;
  /** Absolute URL; may already carry an encoded query string. */
  url: string;
  /** Extra query parameters, encoded by the client and appended to `url`. */
  params?: Readonly<Record<string, HttpQueryValue>>;
  headers?: Readonly<Record<string, string>>;
  body?: HttpBody;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>;
  /** The body parsed as JSON when it is JSON text, otherwise the raw text. */
  body: unknown;
  /** Whether `body` came from JSON text. */
  isJson: boolean;
  rawBody: string;
}

/**
 * Why a request failed. `response` is present when the server answered (with a status outside
 * 200–299) and absent when no answer arrived (no connection, refused, aborted). It never holds
 * the request's headers or body.
 */
export interface HttpFailureInfo {
  readonly isHttpFailure: true;
  readonly message: string;
  readonly method: HttpMethod;
  /** The request URL without its query string. */
  readonly url: string;
  readonly response?: HttpResponse;
}

export interface HttpClient {
  /** Resolves for a status from 200 to 299; rejects with an `HttpFailure` otherwise. */
  request(request: HttpRequest): Promise<HttpResponse>;
}
