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

/**
 * Fetches the signed-in app ahead, with the rest of the icon set, and runs its modules, so that
 * a sign-in does not wait for them; the message formatter's locale question is asked then too
 * (`prepareMessageFormatting`).
 */
export function preloadSignedInContent(): Promise<void> {
  void loadAllIcons().catch(() => undefined);
  return loadDeferredApp().then((app) => {
    app.signedInRoot();
    prepareMessageFormatting();
  });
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
