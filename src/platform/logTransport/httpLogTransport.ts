import type { LogEntry, LogTransport, LogTransportConfig } from './types';

/** The log service's ingest address, used when the build names none. */
export const DEFAULT_LOG_ENDPOINT = 'https://in.logs.betterstack.com';

type Fetch = (input: string, init: RequestInit) => Promise<{ ok: boolean; status: number }>;

/** The platform's `fetch`, when it has one. */
export function platformFetch(): Fetch | undefined {
  return typeof fetch === 'function' ? (input, init) => fetch(input, init) : undefined;
}

/**
 * A transport that posts each record as JSON to the log service, authenticated with the source
 * token (bearer) and the API key (header). `null` when the credentials or `fetch` are missing.
 */
export function createHttpLogTransport(
  config: LogTransportConfig,
  fetchFn: Fetch | undefined,
): LogTransport | null {
  const apiKey = config.apiKey.trim();
  const sourceToken = config.sourceToken.trim();
  if (!apiKey || !sourceToken || !fetchFn) return null;
  const endpoint = config.endpoint ?? DEFAULT_LOG_ENDPOINT;
  return {
    async send(entry: LogEntry) {
      try {
        await fetchFn(endpoint, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            authorization: `Bearer ${sourceToken}`,
            'x-api-key': apiKey,
          },
          body: JSON.stringify({
            dt: entry.timestamp,
            level: entry.level,
            message: entry.message,
            ...entry.data,
          }),
        });
      } catch {
        // A lost record has no visible effect and is not sent again.
      }
    },
  };
}

/** Writes records with the console at their level. */
export const consoleLogTransport: LogTransport = {
  async send({ level, message, data, timestamp }) {
    const write =
      level === 'error' ? console.error : level === 'warn' ? console.warn : console.info;
    write(`${timestamp} | ${level.toUpperCase()} : ${message}`, data);
  },
};
