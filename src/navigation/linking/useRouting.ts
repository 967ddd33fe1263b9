import { useCallback } from 'react';

import { useNavigateOnAuthorized } from '../navigationHooks';
import { parseLink, routePathOf, type ParsedLink } from './parseLink';
import { resolveRoute } from './routeTable';

/** Follows a link (text or parsed) through the route table; a link of no route does nothing. */
export type Routing = (link: string | ParsedLink) => void;

export function useRouting(): Routing {
  const navigateOnAuthorized = useNavigateOnAuthorized();
  return useCallback<Routing>(
    (link) => {
      const parsed = typeof link === 'string' ? parseLink(link) : link;
      if (!parsed) return undefined;
      const pair = resolveRoute(routePathOf(parsed), parsed.query);
      if (!pair) return undefined;
      return navigateOnAuthorized(pair.screen, pair.params);
    },
    [navigateOnAuthorized],
  );
}
