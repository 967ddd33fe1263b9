import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';

const entries = new Map<string, string>();

/** In-memory storage for tests; `fakeStorage` steers it. */
export const storage: KeyValueStorage = {
  getItem: async (key) => entries.get(key) ?? null,
  setItem: async (key, value) => {
    entries.set(key, value);
  },
  removeItem: async (key) => {
    entries.delete(key);
  },
};

export const fakeStorage = {
  /** Everything stored, as a plain object. */
  snapshot: (): Record<string, string> => Object.fromEntries(entries),
  /** Replaces the whole content. */
  seed(values: Record<string, string>): void {
    entries.clear();
    for (const [key, value] of Object.entries(values)) entries.set(key, value);
  },
  clear: (): void => entries.clear(),
};
