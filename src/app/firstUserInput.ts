const userInputEvents = ['keydown', 'pointerdown'] as const;

/**
 * Runs `run` once, at the user's first key or press on the page, unless the returned function
 * was called before. A focus does not count: a field can take it by itself (the login's does).
 */
export function onFirstUserInput(run: () => void): () => void {
  const stop = () => {
    for (const name of userInputEvents) document.removeEventListener(name, start, true);
  };
  const start = () => {
    stop();
    run();
  };
  for (const name of userInputEvents) document.addEventListener(name, start, true);
  return stop;
}
