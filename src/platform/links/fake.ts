/*
 * Simulates system and dynamic links in memory for tests. A test sets the launching links and the
 * rule for what can be opened, pushes links to the registered listeners, and reads back what
 * openURL accepted. All of it lives in module variables that outlast a single test, so reset() has
 * to run in between.
 */
import type { DynamicLink, DynamicLinks, SystemLinks } from './types';

export type { AppLinkOptions, DynamicLink, DynamicLinks, SystemLinks } from './types';

let initialURL: string | null = null;
let initialDynamicLink: DynamicLink | null = null;
let urlListeners: ((url: string) => void)[] = [];
let dynamicLinkListeners: ((link: DynamicLink) => void)[] = [];
let opened: string[] = [];
let openable: (url: string) => boolean = () => true;

export const systemLinks: SystemLinks = {
  getInitialURL: async () => initialURL,
  addURLListener(_options, listener) {
    urlListeners.push(listener);
    return () => {
      // Entries are matched by identity, so if the same function was added twice, one release
      // removes both.
      urlListeners = urlListeners.filter((entry) => entry !== listener);
    };
  },
  async openURL(url) {
    // A refused link rejects the promise before it is recorded, so openedURLs() holds accepted
    // links only.
    if (!openable(url)) throw new Error(`Nothing can open ${url}`);
    opened.push(url);
  },
  canOpenURL: async (url) => openable(url),
};

export const dynamicLinks: DynamicLinks = {
  getInitialLink: async () => initialDynamicLink,
  onLink(listener) {
    dynamicLinkListeners.push(listener);
    return () => {
      dynamicLinkListeners = dynamicLinkListeners.filter((entry) => entry !== listener);
    };
  },
};

export const fakeLinks = {
  setInitialURL(url: string | null): void {
    initialURL = url;
  },
  setInitialDynamicLink(link: DynamicLink | null): void {
    initialDynamicLink = link;
  },
  /** A link opened by the system while the app runs. */
  openFromSystem(url: string): void {
    // Adding a listener pushes onto the live array; looping over a copy keeps one added during
    // delivery from receiving this same link.
    for (const listener of [...urlListeners]) listener(url);
  },
  /** A dynamic link delivered while the app runs. */
  receiveDynamicLink(link: DynamicLink): void {
    for (const listener of [...dynamicLinkListeners]) listener(link);
  },
  /** Decides which links `canOpenURL` accepts (all by default). */
  setOpenable(test: (url: string) => boolean): void {
    openable = test;
  },
  /** The links handed to the system so far. */
  openedURLs: (): string[] => [...opened],
  listenerCount: (): number => urlListeners.length + dynamicLinkListeners.length,
  reset(): void {
    initialURL = null;
    initialDynamicLink = null;
    urlListeners = [];
    dynamicLinkListeners = [];
    opened = [];
    openable = () => true;
  },
};
