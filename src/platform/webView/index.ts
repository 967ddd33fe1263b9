/*
 * Shows a page in the native web view, or nothing when its address has no http(s) origin. A load
 * of any address other than the page's own must be http(s) and also pass the navigation rule.
 */
import { createElement } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { WebPageView as WebPageViewType } from './types';
import { sameOriginAs, webOrigin } from './webAddress';

export type { WebPageViewProps } from './types';
export { webOrigin } from './webAddress';

const webSchemes = ['http://*', 'https://*'];

export const WebPageView: WebPageViewType = ({ url, title, allowNavigation, style, testID }) => {
  if (webOrigin(url) === undefined) return null;
  // A caller's rule replaces the same-origin rule instead of adding to it, so it must itself
  // refuse the origins it does not want.
  const allowed = allowNavigation ?? sameOriginAs(url);
  return createElement(WebView, {
    source: { uri: url },
    originWhitelist: webSchemes,
    // The first load is the page itself; later loads must pass the rule.
    onShouldStartLoadWithRequest: (request: WebViewNavigation) =>
      request.url === url || (webOrigin(request.url) !== undefined && allowed(request.url)),
    setSupportMultipleWindows: false,
    javaScriptCanOpenWindowsAutomatically: false,
    accessibilityLabel: title,
    style,
    testID,
  });
};
