/*
 * Exercises the HTTP log transport with a mock passed in as fetch, so nothing reaches the network.
 * The cases cover when creation is refused, what a record looks like when sent, and how a failed
 * request ends.
 */
import { createHttpLogTransport, DEFAULT_LOG_ENDPOINT } from '../httpLogTransport';
import type { LogEntry } from '../types';

const entry: LogEntry = {
  level: 'info',
  message: 'Unexpected error',
  data: { device: 'android', data: { error: 'TypeError: x' } },
  timestamp: '2026-01-02T03:04:05.000Z',
};

const config = { apiKey: 'abc123DEF456', sourceToken: '0d9f1a7e-5b2c-4e8f-9a1b-2c3d4e5f6a7b' };

describe('HTTP log transport', () => {
  it.each([
    ['no API key', { ...config, apiKey: '' }],
    ['no source token', { ...config, sourceToken: '  ' }],
  ])('cannot be made with %s', (_name, bad) => {
    // The token of two spaces is trimmed to nothing, so it counts as missing just like the empty
    // key.
    expect(createHttpLogTransport(bad, jest.fn())).toBeNull();
  });

  it('cannot be made without fetch', () => {
    expect(createHttpLogTransport(config, undefined)).toBeNull();
  });

  it('posts the record as JSON with both credentials as headers', async () => {
    const fetchFn = jest.fn().mockResolvedValue({ ok: true, status: 202 });
    await createHttpLogTransport(config, fetchFn)?.send(entry);
    expect(fetchFn).toHaveBeenCalledTimes(1);
    const [url, init] = fetchFn.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(DEFAULT_LOG_ENDPOINT);
    expect(init.method).toBe('POST');
    expect(init.headers).toMatchObject({
      authorization: `Bearer ${config.sourceToken}`,
      'x-api-key': config.apiKey,
    });
    // The entry's data is spread into the body, so device and the inner data sit beside level and
    // message.
    expect(JSON.parse(String(init.body))).toEqual({
      dt: entry.timestamp,
      level: 'info',
      message: 'Unexpected error',
      device: 'android',
      data: { error: 'TypeError: x' },
    });
  });

  it('swallows a failed transmission', async () => {
    const fetchFn = jest.fn().mockRejectedValue(new TypeError('Network request failed'));
    // If the transport were null, ?. would yield undefined rather than a promise and resolves
    // would fail, so this also proves that one was created.
    await expect(createHttpLogTransport(config, fetchFn)?.send(entry)).resolves.toBeUndefined();
  });
});
