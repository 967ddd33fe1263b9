import { createElement } from 'react';
import { View } from 'react-native';

import type { WebPageView as WebPageViewType } from './types';
import { webOrigin } from './webAddress';

export type { WebPageViewProps } from './types';
export { webOrigin } from './webAddress';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' };

/**
 * The page in a frame. The frame may run the page's scripts and forms, but not open windows or
 * move the app's own page; a page that moves elsewhere inside the frame is the browser's
 * business, which is why `allowNavigation` cannot be applied here.
 */
export const WebPageView: WebPageViewType = ({ url, title, style, testID }) => {
  if (webOrigin(url) === undefined) return null;
  return createElement(
    View,
    { style: [{ flex: 1 }, style], testID },
    createElement('iframe', {
      src: url,
      title,
      sandbox: 'allow-scripts allow-forms allow-same-origin',
      referrerPolicy: 'no-referrer',
      style: frameStyle,
    }),
  );
};
