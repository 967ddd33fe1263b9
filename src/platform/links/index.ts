import * as Linking from 'expo-linking';

import type { DynamicLinks, SystemLinks } from './types';

export type { AppLinkOptions, DynamicLink, DynamicLinks, SystemLinks } from './types';

export const systemLinks: SystemLinks = {
  getInitialURL: () => Linking.getInitialURL(),
  addURLListener(_options, listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  async openURL(url) {
    await Linking.openURL(url);
  },
  canOpenURL: (url) => Linking.canOpenURL(url),
};

// The domain's links are registered as universal/app links, so they arrive as system links.
export const dynamicLinks: DynamicLinks = {
  getInitialLink: async () => null,
  onLink: () => () => undefined,
};
