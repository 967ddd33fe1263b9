import { createElement } from 'react';
import { View } from 'react-native';

import type { WebPageView as WebPageViewType } from './types';
import { webOrigin } from './webAddress';

export type { WebPageViewProps } from './types';
export { webOrigin } from './webAddress';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' };

/**
 * What the framed page may do: run its scripts and forms, but neither open windows nor move the
 * app's own page. A page of another site keeps its own origin (its storage and cookies); a page
 * of the app's own origin is given none, or it could reach into the app and lift its sandbox.
 */
export function frameSandbox(url: string, appOrigin: string): string {
  const own = webOrigin(url) === appOrigin.toLowerCase();
  return own ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin';
}

/**
 * The page in a frame. A page that moves elsewhere inside the frame is the browser's business,
 * which is why `allowNavigation` cannot be applied here.
 */
export const WebPageView: WebPageViewType = ({ url, title, style, testID }) => {
  if (webOrigin(url) === undefined) return null;
  return createElement(
    View,
    { style: [{ flex: 1 }, style], testID },
    createElement('iframe', {
      src: url,
      title,
      sandbox: frameSandbox(url, window.location.origin),
      referrerPolicy: 'no-referrer',
      style: frameStyle,
    }),
  );
};
