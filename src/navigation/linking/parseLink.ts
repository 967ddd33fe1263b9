/** A link taken apart: scheme, host name, path (from "/" on, or empty) and query. */
export interface ParsedLink {
  scheme: string;
  host: string;
  path: string;
  query: LinkQuery;
}

/** Query keys and their texts, decoded; a key given twice keeps its first text. */
export type LinkQuery = Readonly<Record<string, string>>;

const linkPattern = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/i;

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/** Decodes a query text ("a=1&b=x%20y"); undefined when it is not validly percent-encoded. */
export function parseQuery(text: string): LinkQuery | undefined {
  const query: Record<string, string> = {};
  for (const part of text.split('&')) {
    if (part === '') continue;
    const separator = part.indexOf('=');
    const key = decode(separator < 0 ? part : part.slice(0, separator));
    const value = decode(separator < 0 ? '' : part.slice(separator + 1));
    if (key === undefined || value === undefined) return undefined;
    if (!Object.prototype.hasOwnProperty.call(query, key)) query[key] = value;
  }
  return query;
}

/**
 * Parses "scheme://host/path?query#fragment". Gives nothing for a text of another shape or
 * with a broken percent-encoding. The host is compared without regard to case.
 */
export function parseLink(text: string): ParsedLink | undefined {
  const match = linkPattern.exec(text.trim());
  if (!match) return undefined;
  const query = parseQuery(match[4] ?? '');
  if (!query) return undefined;
  return {
    scheme: match[1].toLowerCase(),
    host: match[2].toLowerCase(),
    path: match[3],
    query,
  };
}

/** The path a link routes by: "/" + host + path (scheme://appointment/calendar → /appointment/calendar). */
export function routePathOf(link: ParsedLink): string {
  return `/${link.host}${link.path}`;
}

/** The app link for an in-app destination such as "/faq" or "chat": scheme://faq. */
export function appLinkFor(scheme: string, destination: string): string {
  return `${scheme}://${destination.replace(/^\/+/, '')}`;
}
