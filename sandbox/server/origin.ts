// Stored media addresses start with "@origin"; answers carry the address the client used.

const ORIGIN_MARK = '@origin';
const HOST = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/** The client's view of this server ("http://host:port"), when its Host header is plain. */
export function requestOrigin(hostHeader: string | undefined, fallback: string): string {
  return hostHeader && HOST.test(hostHeader) ? `http://${hostHeader}` : fallback;
}

/** A copy of `value` with every text that starts with "@origin" made absolute. */
export function resolveOrigin<T>(value: T, origin: string): T {
  if (typeof value === 'string') {
    return (value.startsWith(ORIGIN_MARK) ? origin + value.slice(ORIGIN_MARK.length) : value) as T;
  }
  if (Array.isArray(value)) return value.map((item: unknown) => resolveOrigin(item, origin)) as T;
  if (value instanceof Date || value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [key, resolveOrigin(item as unknown, origin)]),
  ) as T;
}
