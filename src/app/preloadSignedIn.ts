/** What the web fetches after the welcome screen (the phones load it all at start). */
export type DeferredApp = typeof import('./deferredApp.web');

/** Nothing to fetch on the phones: they load the whole script at start. */
export function preloadSignedInContent(): Promise<void> {
  return Promise.resolve();
}

/** Only the web defers a part of the app. */
export function loadedDeferredApp(): DeferredApp | undefined {
  return undefined;
}

/** Only the web defers a part of the app. */
export function loadDeferredApp(): Promise<DeferredApp> {
  return Promise.reject(new Error('The phones load the whole app at start'));
}

/** Nothing to preload on the phones. */
export function preloadSignedInOnUserInput(): () => void {
  return () => undefined;
}

/** The phones draw no signed-in root ahead (`drawsSignedInRootAhead`). */
export function useSignedInContentPrepared(): boolean {
  return false;
}

/**
 * The phones draw the signed-in root only when it shows (a hidden copy would keep its native
 * views alive behind the signed-out screens).
 */
export const drawsSignedInRootAhead: boolean = false;
