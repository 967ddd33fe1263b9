import {
  startTransition,
  useCallback,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  type DependencyList,
} from 'react';

import type { AsyncState } from './AsyncScreenLoader';

export interface AsyncLoad<T> extends AsyncState<T> {
  /** Loads again (keeping the current value on screen until the new one is there). */
  reload: () => void;
}

export interface AsyncLoadOptions {
  /**
   * Draws the answer as a transition: an urgent update that comes with it (the answer of the
   * screen's main block) is drawn and shown first, and this one after it, in slices that let the
   * browser paint in between. For the blocks below a screen's main content.
   */
  lowPriority?: boolean;
}

/**
 * The one way a screen loads what it shows: runs `load` when the caller first shows and again
 * whenever `deps` change or `reload` is called, and yields the state `AsyncScreenLoader` draws.
 * Only the answer of the newest load is kept: a late answer of an older load never replaces it,
 * and nothing is set once the caller has unmounted. A failed load is kept as `error`, so the
 * loader shows its error text instead of spinning for ever.
 */
export function useAsyncLoad<T>(
  load: () => Promise<T>,
  deps: DependencyList = [],
  { lowPriority = false }: AsyncLoadOptions = {},
): AsyncLoad<T> {
  const [state, setState] = useState<AsyncState<T>>({ loading: true });
  const [round, setRound] = useState(0);
  const latest = useRef(0);
  const run = useEffectEvent(() => load());

  // A new round (changed deps or a reload) shows as loading from its first render on, with the
  // value of the last round kept meanwhile.
  const key = [...deps, round];
  const [shownKey, setShownKey] = useState(key);
  if (!sameKey(shownKey, key)) {
    setShownKey(key);
    setState((previous) => ({ loading: true, value: previous.value }));
  }

  // The load goes out as the caller is put on the page, not after the browser has painted it:
  // the request is then under way while the page is laid out and painted.
  useLayoutEffect(() => {
    const id = ++latest.current;
    let pending: Promise<T>;
    try {
      pending = run();
    } catch (error) {
      pending = Promise.reject(error);
    }
    const settle = (next: AsyncState<T>) => {
      if (latest.current !== id) return;
      if (lowPriority) startTransition(() => setState(next));
      else setState(next);
    };
    pending.then(
      (value) => settle({ loading: false, value }),
      (error: unknown) => settle({ loading: false, error: error ?? new Error('load failed') }),
    );
    return () => {
      // A newer round (or the unmount) makes this one stale.
      if (latest.current === id) latest.current = id + 0.5;
    };
    // The caller's deps decide when to load again; `round` is the manual reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, round]);

  const reload = useCallback(() => setRound((value) => value + 1), []);
  return { ...state, reload };
}

function sameKey(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}
