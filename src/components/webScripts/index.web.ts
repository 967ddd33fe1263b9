// The web build's deferred scripts (the part behind the welcome screen, the chat, the rest of the
// icon set) share modules, which the bundler puts into a script of their own. The page does not
// load that script at start (the build names it in a meta element instead, see
// scripts/webShell.ts): it is fetched here, before the first deferred script runs.

/** The meta element that names the shared script (written by the build). */
export const sharedScriptMetaName = 'qrv-shared-script';

let shared: Promise<void> | undefined;

/** Fetches and runs the deferred scripts' shared script (once); nothing when there is none. */
export function loadSharedScripts(): Promise<void> {
  shared ??= new Promise<void>((resolve, reject) => {
    const source = document
      .querySelector(`meta[name="${sharedScriptMetaName}"]`)
      ?.getAttribute('content');
    if (!source) {
      resolve();
      return;
    }
    const script = document.createElement('script');
    script.src = source;
    script.onload = () => resolve();
    script.onerror = () => {
      // A failed fetch (the network gone) is tried again by the next call.
      script.remove();
      shared = undefined;
      reject(new Error(`Could not load ${source}`));
    };
    document.head.appendChild(script);
  });
  return shared;
}
