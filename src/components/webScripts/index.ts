/** The phones load the whole script at start: nothing to fetch. */
export function loadSharedScripts(): Promise<void> {
  return Promise.resolve();
}
