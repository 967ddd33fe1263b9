// HS256 JSON Web Tokens, signed and checked with node:crypto.
import { createHmac, timingSafeEqual } from 'node:crypto';

export type JwtPayload = Record<string, unknown>;

const base64url = (input: Buffer | string) => Buffer.from(input).toString('base64url');

const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

function signature(secret: Buffer, signingInput: string): string {
  return createHmac('sha256', secret).update(signingInput).digest('base64url');
}

export function signJwt(payload: JwtPayload, secret: Buffer): string {
  // The signature covers the encoded header and payload joined by a dot, the same text verifyJwt
  // rebuilds from its first two parts.
  const signingInput = `${HEADER}.${base64url(JSON.stringify(payload))}`;
  return `${signingInput}.${signature(secret, signingInput)}`;
}

/**
 * The payload of a token signed with `secret`, or undefined when the token is malformed, not
 * HS256, wrongly signed or past its `exp` (seconds since the epoch).
 */
export function verifyJwt(
  token: string,
  secret: Buffer,
  nowSeconds = Math.floor(Date.now() / 1000),
): JwtPayload | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [header, payload, given] = parts;
  // Computed over the encoded parts as received, so key order and spacing in the JSON cannot
  // change the result.
  const expected = signature(secret, `${header}.${payload}`);
  const givenBytes = Buffer.from(given, 'base64url');
  const expectedBytes = Buffer.from(expected, 'base64url');
  // timingSafeEqual throws on buffers of different lengths, so the length test has to come first.
  if (givenBytes.length !== expectedBytes.length || !timingSafeEqual(givenBytes, expectedBytes)) {
    return undefined;
  }
  // Parsing waits until the signature matches; text that is not JSON throws and ends as undefined.
  try {
    const headerValue: unknown = JSON.parse(Buffer.from(header, 'base64url').toString('utf8'));
    if (!isRecord(headerValue) || headerValue.alg !== 'HS256') return undefined;
    const body: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    if (!isRecord(body)) return undefined;
    // The expiry second itself is already too late: exp 1000 fails at nowSeconds 1000 and passes
    // at 999. Without a numeric exp, the token does not expire.
    if (typeof body.exp === 'number' && body.exp <= nowSeconds) return undefined;
    return body;
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // typeof gives 'object' for null and arrays too, hence the two extra tests.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
