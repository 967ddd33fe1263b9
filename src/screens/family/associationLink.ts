/**
 * The invitation link of an association token: the backend's address, "/app/associate?token="
 * and the token as a URI component (so "+", "/" and "=" survive the trip).
 */
export function associationLink(backendUrl: string, token: string): string {
  return `${backendUrl.replace(/\/+$/, '')}/app/associate?token=${encodeURIComponent(token)}`;
}
