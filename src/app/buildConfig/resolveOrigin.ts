const originMarker = '@origin';

/**
 * Replaces a leading "@origin" by `origin`: "@origin/staging" → origin + "/staging". Only the
 * whole word counts ("@originals" stays as it is).
 */
export function resolveOrigin(value: string, origin: string): string {
  if (!value.startsWith(originMarker)) return value;
  const rest = value.slice(originMarker.length);
  if (rest !== '' && !rest.startsWith('/')) return value;
  return origin.replace(/\/+$/, '') + rest;
}

/** `resolveOrigin` applied to every text inside a JSON value, at any depth. */
export function resolveOriginDeep(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return resolveOrigin(value, origin);
  if (Array.isArray(value)) return value.map((item) => resolveOriginDeep(item, origin));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, resolveOriginDeep(item, origin)]),
    );
  }
  return value;
}
