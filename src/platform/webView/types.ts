import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageViewProps {
  /** The page to show. Anything but an http(s) address shows nothing. */
  url: string;
  /** The page's accessible name. */
  title: string;
  /**
   * Which addresses the page may move to by itself (links, redirects, scripts). By default
   * only addresses of the page's own origin; on the web a page of another site is framed and
   * keeps its own navigation, but can neither open windows nor move the app's page.
   */
  allowNavigation?: (url: string) => boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An embedded web page. */
export type WebPageView = ComponentType<WebPageViewProps>;
