import { useCallback, useEffect, useRef } from 'react';

/**
 * Turns a burst of presses into one call of `callback` with the number of presses, one `delay`
 * after the last press; presses belong to one burst while each follows the previous by less than
 * `delay` milliseconds. A pending timer is not cancelled when the component goes away.
 */
export function useMultiplePress(callback: (count: number) => void, delay = 250): () => void {
  const count = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestCallback = useRef(callback);
  useEffect(() => {
    latestCallback.current = callback;
  }, [callback]);

  return useCallback(() => {
    count.current += 1;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const presses = count.current;
      timer.current = null;
      count.current = 0;
      latestCallback.current(presses);
    }, delay);
  }, [delay]);
}
