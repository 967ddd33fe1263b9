import type { AppStateSource, AppStateStatus } from './types';

export type * from './types';

let status: AppStateStatus = 'active';
const listeners = new Set<(status: AppStateStatus) => void>();

/** The app state for tests: active until `fakeAppState.set` says otherwise. */
export const appState: AppStateSource = {
  current: () => status,
  subscribe(listener) {
    const wrapped = (value: AppStateStatus) => listener(value);
    listeners.add(wrapped);
    return () => {
      listeners.delete(wrapped);
    };
  },
};

export const fakeAppState = {
  set(next: AppStateStatus): void {
    status = next;
    for (const listener of [...listeners]) listener(next);
  },
  reset(): void {
    status = 'active';
    listeners.clear();
  },
};
