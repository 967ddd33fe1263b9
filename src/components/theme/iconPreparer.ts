import { whenIdle } from './whenIdle';

export interface IconPreparer {
  /** Names to resolve once the set is there and the page is idle. */
  prepare(names: Iterable<string>): void;
  /** The set has arrived: what is waiting is resolved at the next idle moment. */
  setArrived(): void;
}

/**
 * Keeps the names of the set's icons a later screen draws and resolves each once (`resolve`),
 * when the page is idle after the set has arrived. `isResolved` tells the names to leave out
 * (a start icon, one already drawn).
 */
export function createIconPreparer(
  resolve: (name: string) => void,
  isResolved: (name: string) => boolean,
): IconPreparer {
  const waiting = new Set<string>();
  let arrived = false;
  let scheduled = false;
  const schedule = () => {
    if (!arrived || scheduled || waiting.size === 0) return;
    scheduled = true;
    whenIdle(() => {
      scheduled = false;
      for (const name of waiting) if (!isResolved(name)) resolve(name);
      waiting.clear();
    });
  };
  return {
    prepare(names) {
      for (const name of names) if (!isResolved(name)) waiting.add(name);
      schedule();
    },
    setArrived() {
      arrived = true;
      schedule();
    },
  };
}
