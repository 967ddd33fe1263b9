import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';

// The page's localStorage; each call is made asynchronous so callers see the same timing as
// on the phones. A browser that refuses storage (private mode quota, disabled cookies) makes
// the call reject instead of throwing synchronously.
export const storage: KeyValueStorage = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
};
