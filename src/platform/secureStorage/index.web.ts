import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

/**
 * The browser has no store for secrets that scripts of the page cannot read, so the web build
 * keeps them in localStorage, under a prefix that keeps them apart from the ordinary settings.
 */
export const secureStoragePrefix = 'qrv-secure.';

export const secureStorage: SecureStorage = {
  getItem: async (key) => window.localStorage.getItem(secureStoragePrefix + key),
  setItem: async (key, value) => window.localStorage.setItem(secureStoragePrefix + key, value),
  removeItem: async (key) => window.localStorage.removeItem(secureStoragePrefix + key),
};
