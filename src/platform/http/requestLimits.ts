import { buildConfigSource } from '@/platform/buildConfig';

/** What a client of the HTTP port may be given in place of the build's limits (tests). */
export interface RequestLimits {
  /** The whole request, answer included, in milliseconds; read at each request. */
  timeoutMs?: () => number;
  /** The largest answer read, in bytes (after decompression). */
  maxResponseBytes?: number;
}

/** How long a request may take, answer included, when the build does not say. */
export const defaultRequestTimeoutMs = 30_000;

/** The largest answer read (after decompression): far above any answer of the backend. */
export const maxResponseBytes = 10 * 1024 * 1024;

/**
 * The build's request time-out (the build setting `requestTimeoutMs`), read at each request;
 * the default when the build has none that is usable.
 */
export function requestTimeoutMs(): number {
  try {
    const settings = buildConfigSource.readExtra().settings as
      { requestTimeoutMs?: unknown } | undefined;
    const value = settings?.requestTimeoutMs;
    return typeof value === 'number' && Number.isInteger(value) && value > 0
      ? value
      : defaultRequestTimeoutMs;
  } catch {
    return defaultRequestTimeoutMs;
  }
}
