import { createElement } from 'react';
import { View } from 'react-native';

import type { WebPageView as WebPageViewType } from './types';
import { sameOriginAs, webOrigin } from './webAddress';

export type { WebPageViewProps } from './types';
export { webOrigin } from './webAddress';

interface ShownPage {
  url: string;
  title: string;
  allowNavigation: (url: string) => boolean;
}

let shown: ShownPage[] = [];

/** Draws a plain view named after the page and records which page it showed. */
export const WebPageView: WebPageViewType = ({ url, title, allowNavigation, style, testID }) => {
  if (webOrigin(url) === undefined) return null;
  shown.push({ url, title, allowNavigation: allowNavigation ?? sameOriginAs(url) });
  return createElement(View, {
    accessibilityLabel: title,
    style,
    testID: testID ?? 'web-page-view',
  });
};

export const fakeWebView = {
  /** The pages drawn since the last reset, in render order (re-renders repeat an entry). */
  shownURLs: (): string[] => shown.map((page) => page.url),
  /** Whether the page drawn last may move to `url` by itself. */
  mayNavigate(url: string): boolean {
    const page = shown.at(-1);
    if (!page) throw new Error('No page is shown');
    return page.allowNavigation(url);
  },
  reset(): void {
    shown = [];
  },
};
