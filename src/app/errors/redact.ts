/**
 * Log records must never carry a token, a password or a card number, wherever they hide: a
 * field, a header, a request body, an error's details or a text made from any of these.
 */

export const REDACTED = '[redacted]';

/** Field names whose values are secrets whatever they hold. */
const SECRET_KEY =
  /pass(word|wd)?$|^pwd$|password|token|secret|authori[sz]ation|cookie|api[-_]?key|^cvc$|^cvv$|card(number)?$|^pan$|credentials?$/i;

/** Fields of a card record (number, expiry, CVC): its `number` is the card number. */
const CARD_MARKERS = ['cvc', 'cvv', 'expiracy', 'expiry'];

/** A record with a `code` beside a password is a password reset: its `code` is the reset code. */
const RESET_MARKER = /password/i;

const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9\-._~+/]+=*/gi;
const JWT = /\beyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
/** `password=…`, `"accessToken":"…"`, `token: …` inside a text (queries, JSON, messages). */
const SECRET_ASSIGNMENT =
  /([A-Za-z_-]*(?:password|passwd|token|secret|api[-_]?key|authorization|cvc|cvv|card_?number)[A-Za-z_-]*)(\\?["']?\s*[:=]\s*\\?["']?)((?:Bearer\s+)?[^"'&\s,;}\\]+)/gi;
/** 13 to 19 digits, optionally grouped by blanks or dashes. */
const DIGIT_RUN = /\b\d(?:[ -]?\d){12,18}\b/g;

/** The Luhn checksum every payment card number satisfies. */
export function passesLuhn(digits: string): boolean {
  let sum = 0;
  let double = false;
  for (let index = digits.length - 1; index >= 0; index -= 1) {
    let digit = digits.charCodeAt(index) - 48;
    if (double) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
    double = !double;
  }
  return sum % 10 === 0;
}

/** Removes secrets from a free text. */
export function scrubText(text: string): string {
  return text
    .replace(JWT, REDACTED)
    .replace(BEARER, (_match, scheme: string) => `${scheme} ${REDACTED}`)
    .replace(
      SECRET_ASSIGNMENT,
      (_match, key: string, separator: string) => `${key}${separator}${REDACTED}`,
    )
    .replace(DIGIT_RUN, (run) => (passesLuhn(run.replace(/[ -]/g, '')) ? REDACTED : run));
}

const MAX_DEPTH = 12;

function isCardRecord(record: Record<string, unknown>): boolean {
  return 'number' in record && CARD_MARKERS.some((key) => key in record);
}

function isResetRecord(record: Record<string, unknown>): boolean {
  return 'code' in record && Object.keys(record).some((key) => RESET_MARKER.test(key));
}

function redactRecord(
  record: Record<string, unknown>,
  seen: WeakSet<object>,
  depth: number,
): Record<string, unknown> {
  const card = isCardRecord(record);
  const reset = isResetRecord(record);
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (typeof value === 'function') continue;
    if (SECRET_KEY.test(key) || (card && key === 'number') || (reset && key === 'code')) {
      result[key] = REDACTED;
    } else {
      result[key] = redactValue(value, seen, depth + 1);
    }
  }
  return result;
}

function redactValue(value: unknown, seen: WeakSet<object>, depth: number): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (typeof value !== 'object' || value === null) {
    return typeof value === 'function' || typeof value === 'symbol' ? undefined : value;
  }
  if (seen.has(value)) return '[circular]';
  if (depth > MAX_DEPTH) return '[too deep]';
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.toISOString();
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => redactValue(item, seen, depth + 1));
    if (value instanceof Error) {
      return {
        ...redactRecord({ ...value }, seen, depth),
        name: value.name,
        message: scrubText(value.message),
      };
    }
    return redactRecord(value as Record<string, unknown>, seen, depth);
  } finally {
    seen.delete(value);
  }
}

/** A copy of `value` fit for a log record: secrets replaced, cycles cut, functions dropped. */
export function redactLogValue(value: unknown): unknown {
  return redactValue(value, new WeakSet(), 0);
}
