import type { HttpQueryValue } from './types';

function encodeScalar(
  value: Exclude<HttpQueryValue, readonly unknown[] | null | undefined>,
): string {
  // An invalid date raises here (RangeError), so it never goes out as "Invalid Date".
  return encodeURIComponent(value instanceof Date ? value.toISOString() : String(value));
}

/**
 * Query text without the leading "?": absent (undefined or null) entries are left out, a list
 * is one `key[]` parameter per element, a date its ISO-8601 UTC text with milliseconds; keys
 * and values are URL-encoded.
 */
export function encodeQuery(query: Readonly<Record<string, HttpQueryValue>> | undefined): string {
  if (!query) return '';
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    const encodedKey = encodeURIComponent(key);
    if (Array.isArray(value)) {
      for (const element of value as readonly (string | number)[]) {
        pairs.push(`${encodedKey}[]=${encodeScalar(element)}`);
      }
    } else {
      pairs.push(`${encodedKey}=${encodeScalar(value as string | number | boolean | Date)}`);
    }
  }
  return pairs.join('&');
}

export function appendQuery(url: string, query: string): string {
  if (query === '') return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}
