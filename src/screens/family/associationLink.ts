import { backendLinkPaths } from '@/navigation';

/**
 * The invitation link of an association token: the backend's address, the invitation path,
 * "?token=" and the token as a URI component (so "+", "/" and "=" survive the trip).
 */
export function associationLink(backendUrl: string, token: string): string {
  const base = backendUrl.replace(/\/+$/, '');
  return `${base}${backendLinkPaths.association}?token=${encodeURIComponent(token)}`;
}
