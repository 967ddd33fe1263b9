// The fetch of the web's script of everything behind the welcome screen, apart from running it:
// a start on another address (the login's) needs that script before its first screen, so it
// is fetched while the first script is still running its steps rather than after them.
import { loadSharedScripts } from '@/components/webScripts';

/** The bundler's prefetch: fetches the script of an import() without running its modules. */
declare function __prefetchImport(path: string): void;

let fetched: Promise<void> | undefined;

/**
 * Fetches the script of everything behind the welcome screen and the deferred scripts' shared
 * script side by side (once; a failed fetch is tried again by the next call). Resolves when the
 * shared script has run; the other one is then on its way or there, and its modules have not
 * run (`loadDeferredApp` runs them).
 */
export function fetchDeferredScripts(): Promise<void> {
  if (!fetched) {
    __prefetchImport('./deferredApp.web');
    fetched = loadSharedScripts().catch((error: unknown) => {
      fetched = undefined;
      throw error;
    });
  }
  return fetched;
}

/**
 * Whether a start on `pathname` shows a screen behind the welcome screen: any address but "/"
 * (the welcome screen, or Home for a user signed in, who fetches the script once known).
 */
export function startsBehindWelcome(pathname: string): boolean {
  return pathname.replace(/\/+$/, '') !== '';
}
