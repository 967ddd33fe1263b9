/** The kinds of push token the development backend hands out to browsers. */
export type SandboxPushTokenKind = 'fcm' | 'voip';

/**
 * Asks the development backend, which serves the web build on the same origin, for a push
 * token of the given kind, so that the browser can register as a device and receive pushes.
 */
export async function fetchSandboxPushToken(
  kind: SandboxPushTokenKind,
  origin: string = window.location.origin,
): Promise<string> {
  const response = await fetch(`${origin}/sandbox/push/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ kind }),
  });
  if (!response.ok) throw new Error(`Push token request failed with status ${response.status}`);
  const body: unknown = await response.json();
  const token = readToken(body);
  if (token === undefined) throw new Error('Push token answer without a token');
  return token;
}

function readToken(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || !('data' in body)) return undefined;
  const data: unknown = body.data;
  if (typeof data !== 'object' || data === null || !('token' in data)) return undefined;
  return typeof data.token === 'string' && data.token !== '' ? data.token : undefined;
}
