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

export const systemLinks: SystemLinks = {
  getInitialURL: async ({ scheme }: AppLinkOptions) =>
    pageAddressToAppLink(window.location, scheme),
  addURLListener({ scheme }, listener) {
    // Addresses the page moves to while running (history navigation, or a script that pushes
    // one and announces it).
    const onPopState = () => {
      const link = pageAddressToAppLink(window.location, scheme);
      if (link) listener(link);
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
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
