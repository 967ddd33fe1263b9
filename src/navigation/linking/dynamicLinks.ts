import { appLinkFor, parseLink, type ParsedLink } from './parseLink';

export interface AppLinkSettings {
  /** The app's URL scheme. */
  scheme: string;
  /** The start of the brand's dynamic links, such as "https://links.example". */
  dynamicLinkDomain?: string;
}

/**
 * Whether `url` belongs to the dynamic-link domain: it starts with the domain, followed by the
 * end or a path, query or fragment (so "https://links.example.other" is not one of them).
 */
export function isDynamicLinkDomainURL(url: string, dynamicLinkDomain?: string): boolean {
  if (!dynamicLinkDomain) return false;
  const domain = dynamicLinkDomain.replace(/\/+$/, '');
  if (!url.toLowerCase().startsWith(domain.toLowerCase())) return false;
  const next = url.charAt(domain.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

/** A long dynamic link carries the link it stands for in `link`; others stand for themselves. */
export function resolveDynamicLink(url: string): string {
  return parseLink(url)?.query.link || url;
}

/**
 * The in-app link a dynamic link leads to: an app-scheme link as it is; else its `uri`
 * parameter (the in-app link without the scheme: "meeting/video", "association?token=T");
 * else, for a link of the domain itself, its path and query as an app link
 * (https://links.example/faq → scheme://faq). Nothing otherwise.
 */
export function dynamicLinkTarget(url: string, settings: AppLinkSettings): string | undefined {
  const parsed: ParsedLink | undefined = parseLink(url);
  if (!parsed) return undefined;
  if (parsed.scheme === settings.scheme.toLowerCase()) return url;
  const { uri } = parsed.query;
  if (uri) return appLinkFor(settings.scheme, uri);
  if (!isDynamicLinkDomainURL(url, settings.dynamicLinkDomain)) return undefined;
  const domain = (settings.dynamicLinkDomain ?? '').replace(/\/+$/, '');
  const rest = url.slice(domain.length).replace(/#.*$/, '');
  const inApp = rest.replace(/^\/+/, '');
  return inApp === '' || inApp.startsWith('?') ? undefined : appLinkFor(settings.scheme, inApp);
}
