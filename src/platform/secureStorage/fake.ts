/*
 * Keeps secrets in a map that lives as long as the module, so entries carry over between tests
 * until cleared or seeded again.
 */
import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

const entries = new Map<string, string>();

/** In-memory secure storage for tests; `fakeSecureStorage` steers it. */
export const secureStorage: SecureStorage = {
  // Only a missing key gives null; a stored empty string comes back as it is.
  getItem: async (key) => entries.get(key) ?? null,
  setItem: async (key, value) => {
    entries.set(key, value);
  },
  removeItem: async (key) => {
    entries.delete(key);
  },
};

export const fakeSecureStorage = {
  snapshot: (): Record<string, string> => Object.fromEntries(entries),
  seed(values: Record<string, string>): void {
    entries.clear();
    for (const [key, value] of Object.entries(values)) entries.set(key, value);
  },
  clear: (): void => entries.clear(),
};
