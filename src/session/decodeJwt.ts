export class InvalidJwtError extends Error {
  constructor(reason: string) {
    super(`Not a JSON Web Token: ${reason}`);
    this.name = 'InvalidJwtError';
  }
}

const base64UrlAlphabet = /^[A-Za-z0-9_-]*$/;
const base64Digits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function base64UrlToBytes(segment: string): Uint8Array {
  const text = segment.replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  if (!base64UrlAlphabet.test(text) || text.length % 4 === 1) {
    throw new InvalidJwtError('the payload is not base64url');
  }
  const bytes = new Uint8Array(Math.floor((text.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let index = 0;
  for (const character of text) {
    buffer = ((buffer << 6) | base64Digits.indexOf(character)) & 0xffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[index++] = (buffer >> bits) & 0xff;
    }
  }
  return bytes;
}

// Percent-decoding reads UTF-8 on every engine (Hermes has no TextDecoder) and raises on
// malformed sequences.
function utf8ToText(bytes: Uint8Array): string {
  let escaped = '';
  for (const byte of bytes) escaped += `%${byte.toString(16).padStart(2, '0')}`;
  return decodeURIComponent(escaped);
}

/**
 * The payload of a JSON Web Token: the second dot-separated segment, decoded as base64url
 * (trailing "=" may be missing) and read as UTF-8 JSON. The signature is not verified.
 */
export function decodeJwt(token: string): Record<string, unknown> {
  const segments = typeof token === 'string' ? token.split('.') : [];
  if (segments.length !== 3) throw new InvalidJwtError('expected three dot-separated segments');
  const bytes = base64UrlToBytes(segments[1]);
  let payload: unknown;
  try {
    payload = JSON.parse(utf8ToText(bytes));
  } catch {
    throw new InvalidJwtError('the payload is not UTF-8 JSON');
  }
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
    throw new InvalidJwtError('the payload is not a JSON object');
  }
  return payload as Record<string, unknown>;
}
