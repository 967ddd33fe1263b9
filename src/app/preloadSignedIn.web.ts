import { useSyncExternalStore } from 'react';

import { prepareMessageFormatting } from '@/components/locale/prepareMessageFormatting';
import { loadAllIcons } from '@/components/theme';

import { fetchDeferredScripts } from './deferredScripts.web';
import { onFirstUserInput } from './firstUserInput';

export type DeferredApp = typeof import('./deferredApp.web');

let deferredApp: Promise<DeferredApp> | undefined;
let loaded: DeferredApp | undefined;

/**
 * The script of everything behind the welcome screen once it has run, else nothing. A screen
 * that finds it draws at once: suspending on a loaded script would still show the loader, and
 * React keeps a loader up for at least 300 ms.
 */
export function loadedDeferredApp(): DeferredApp | undefined {
  return loaded;
}

/** Fetches and runs the script of everything behind the welcome screen (once). */
export function loadDeferredApp(): Promise<DeferredApp> {
  deferredApp ??= fetchDeferredScripts()
    .then(() => import('./deferredApp.web'))
    .then(
      (app) => {
        loaded = app;
        return app;
      },
      (error: unknown) => {
        // A failed fetch (the network gone) is tried again by the next call.
        deferredApp = undefined;
        throw error;
      },
    );
  return deferredApp;
}

let prepared = false;
const preparedListeners = new Set<() => void>();

/**
 * Fetches the signed-in app ahead, with the rest of the icon set, and runs its modules, so that
 * a sign-in does not wait for them; the message formatter's locale question is asked then too
 * (`prepareMessageFormatting`). Once all of it is there, the signed-in root may be drawn ahead
 * (`useSignedInContentPrepared`).
 */
export function preloadSignedInContent(): Promise<void> {
  const icons = loadAllIcons();
  icons.catch(() => undefined);
  return loadDeferredApp().then(async (app) => {
    app.signedInRoot();
    prepareMessageFormatting();
    await icons;
    if (prepared) return;
    prepared = true;
    for (const listener of preparedListeners) listener();
  });
}

function subscribePrepared(listener: () => void): () => void {
  preparedListeners.add(listener);
  return () => preparedListeners.delete(listener);
}

/**
 * Whether the signed-in app's script has run and its icons are there, so that its first
 * screen can be drawn ahead, hidden, while the signed-out screens show.
 */
export function useSignedInContentPrepared(): boolean {
  return useSyncExternalStore(subscribePrepared, () => prepared);
}

/**
 * Preloads the signed-in app (`preloadSignedInContent`) at the user's first key or press on the
 * page (`onFirstUserInput`), until the returned function is called.
 */
export function preloadSignedInOnUserInput(): () => void {
  return onFirstUserInput(() => {
    preloadSignedInContent().catch(() => undefined);
  });
}

/**
 * The web draws the signed-in root ahead, hidden, while the signed-out screens show and while
 * the signed-in root loads, so that a sign-in shows a root already built.
 */
export const drawsSignedInRootAhead: boolean = true;
