// The secrets that pass through the sandbox: the access tokens it issues and the passwords and
// card numbers it receives. A sandbox started with `onSecret` tells about each of them, so that
// a test can make sure none of them turns up in any log.

export type SecretKind =
  | 'access token'
  | 'password'
  | 'reset code'
  | 'card number'
  /** A consultation's single-use token, which opens its call. */
  | 'consultation token';

export interface SecretSeen {
  kind: SecretKind;
  value: string;
}

export type SecretObserver = (secret: SecretSeen) => void;

const PASSWORD_KEY = /password/i;
const MAX_DEPTH = 8;

/** The passwords and card numbers in a request body, wherever they sit in it. */
export function secretsInBody(body: unknown): SecretSeen[] {
  const found: SecretSeen[] = [];
  const walk = (value: unknown, depth: number) => {
    if (depth > MAX_DEPTH || typeof value !== 'object' || value === null) return;
    if (Array.isArray(value)) {
      for (const item of value) walk(item, depth + 1);
      return;
    }
    const record = value as Record<string, unknown>;
    // A card record: its number beside an expiry or a security code.
    if (typeof record.number === 'string' && ('cvc' in record || 'expiracy' in record)) {
      found.push({ kind: 'card number', value: record.number });
    }
    if (typeof record.code === 'string' && typeof record.password === 'string') {
      found.push({ kind: 'reset code', value: record.code });
    }
    for (const [key, item] of Object.entries(record)) {
      if (typeof item === 'string' && PASSWORD_KEY.test(key)) {
        found.push({ kind: 'password', value: item });
      } else {
        walk(item, depth + 1);
      }
    }
  };
  walk(body, 0);
  return found;
}
