/** A holder of one value or nothing, whose changes can be watched. */
export interface ObservableSlot<T> {
  get(): T | undefined;
  set(value: T | undefined): void;
  /** Gives the value and empties the slot. */
  take(): T | undefined;
  /** Calls `listener` after every change; returns the function that stops it. */
  subscribe(listener: () => void): () => void;
}

export function createObservableSlot<T>(): ObservableSlot<T> {
  let value: T | undefined;
  const listeners = new Set<() => void>();
  const set = (next: T | undefined) => {
    value = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    get: () => value,
    set,
    take() {
      const taken = value;
      if (taken !== undefined) set(undefined);
      return taken;
    },
    subscribe(listener) {
      const wrapped = () => listener();
      listeners.add(wrapped);
      return () => {
        listeners.delete(wrapped);
      };
    },
  };
}
