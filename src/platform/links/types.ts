/** Which links stand for the app: needed where a platform names them by other means. */
export interface AppLinkOptions {
  /** The app's URL scheme, without "://". */
  scheme: string;
}

/** Links of the operating system: the one that opened the app, later ones, and opening one. */
export interface SystemLinks {
  /** The link that launched the app, or nothing. */
  getInitialURL(options: AppLinkOptions): Promise<string | null>;
  /** Calls `listener` with each link opened while the app runs; returns the stop function. */
  addURLListener(options: AppLinkOptions, listener: (url: string) => void): () => void;
  /** Hands `url` to the system (browser or the app registered for it). */
  openURL(url: string): Promise<void>;
  /** Whether something on the device can open `url`. */
  canOpenURL(url: string): Promise<boolean>;
}

/** A dynamic link as delivered: the link it stands for. */
export interface DynamicLink {
  url: string;
}

/**
 * Links of the brand's dynamic-link domain. They reach the app as system links; a service that
 * delivers them on its own (a launching link, links while running) plugs in here.
 */
export interface DynamicLinks {
  getInitialLink(): Promise<DynamicLink | null>;
  onLink(listener: (link: DynamicLink) => void): () => void;
}
