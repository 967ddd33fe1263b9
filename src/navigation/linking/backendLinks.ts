import { parseLink, routePathOf, type ParsedLink } from './parseLink';

/**
 * Paths below the backend's base address whose web links open the app: the family invitation
 * (the share link of the family screen) and the fast registration. The phone builds register
 * them as app links, and the backend's site-association files name them.
 */
export const backendLinkPaths = {
  association: '/app/associate',
  registration: '/app/registration',
} as const;

export type BackendLinkKind = keyof typeof backendLinkPaths;

const kinds = Object.keys(backendLinkPaths) as BackendLinkKind[];

const withoutTrailingSlash = (path: string) => path.replace(/\/+$/, '');

/**
 * Whether `link` is an invitation or registration link of the backend: a web link below one
 * of `backendUrls` (as the phone hands it over), or the same path as an app link (the web
 * build's page address, scheme://app/associate?token=…). Nothing for any other link.
 */
export function backendLinkKind(
  link: ParsedLink,
  backendUrls: readonly string[],
): BackendLinkKind | undefined {
  const path = withoutTrailingSlash(link.path);
  for (const backendUrl of backendUrls) {
    const base = parseLink(backendUrl);
    if (!base || base.scheme !== link.scheme || base.host !== link.host) continue;
    const basePath = withoutTrailingSlash(base.path);
    const kind = kinds.find((candidate) => path === `${basePath}${backendLinkPaths[candidate]}`);
    if (kind) return kind;
  }
  const routePath = withoutTrailingSlash(routePathOf(link));
  return kinds.find((candidate) => routePath === backendLinkPaths[candidate]);
}
