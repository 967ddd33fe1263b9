// The idempotency key of a creating request: the client's own id for one user action, sent in
// the `idempotency-key` header on the endpoints that declare `idempotent: true`. A request
// repeated under the same key (after its answer got lost) gets the first one's answer instead
// of doing the action again. A backend that ignores the header works as before.

/** The request header that carries the key (HTTP headers are case-insensitive). */
export const IDEMPOTENCY_KEY_HEADER = 'idempotency-key';

/** What a key may be: 16 to 100 letters, digits, "-" and "_" (a UUID fits). */
export const idempotencyKeyPattern = /^[A-Za-z0-9_-]{16,100}$/;

export function isIdempotencyKey(value: unknown): value is string {
  return typeof value === 'string' && idempotencyKeyPattern.test(value);
}
