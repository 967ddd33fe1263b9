import type { AppLinkOptions, DynamicLinks, SystemLinks } from './types';

export type { AppLinkOptions, DynamicLink, DynamicLinks, SystemLinks } from './types';

/**
 * The page address as an app link: the path /meeting/video with its query stands for
 * scheme://meeting/video. The bare start page stands for no link.
 */
export function pageAddressToAppLink(
  location: Pick<Location, 'pathname' | 'search'>,
  scheme: string,
) {
  const path = location.pathname.replace(/^\/+/, '');
  if (path === '' || path === 'index.html') return null;
  return `${scheme}://${path}${location.search}`;
}

const openableSchemes = /^(https?|mailto|tel):/i;

/** Whether a history entry was written by the navigation container (it keeps an id in it). */
function isNavigationEntry(state: unknown): boolean {
  return (
    typeof state === 'object' &&
    state !== null &&
    typeof (state as { id?: unknown }).id === 'string'
  );
}

export const systemLinks: SystemLinks = {
  getInitialURL: async ({ scheme }: AppLinkOptions) =>
    pageAddressToAppLink(window.location, scheme),
  addURLListener({ scheme }, listener) {
    // Addresses the page moves to while running. Back and forward between entries the app's
    // navigation wrote (they carry its entry id) are the navigation's own to restore. Any other
    // address (a script that pushes one and announces it) is a link: it is handed to `listener`
    // alone, before the navigation sees it, so that it opens like any link instead of replacing
    // the whole navigation state.
    const onPopState = (event: PopStateEvent) => {
      if (isNavigationEntry(event.state)) return;
      const link = pageAddressToAppLink(window.location, scheme);
      if (!link) return;
      event.stopImmediatePropagation();
      listener(link);
    };
    window.addEventListener('popstate', onPopState, { capture: true });
    return () => window.removeEventListener('popstate', onPopState, { capture: true });
  },
  async openURL(url) {
    if (!openableSchemes.test(url)) throw new Error(`The browser cannot open ${url}`);
    const opened = window.open(url, '_blank');
    // A blocked pop-up leaves the page for the link instead.
    if (opened) opened.opener = null;
    else window.location.assign(url);
  },
  canOpenURL: async (url) => openableSchemes.test(url),
};

export const dynamicLinks: DynamicLinks = {
  getInitialLink: async () => null,
  onLink: () => () => undefined,
};
