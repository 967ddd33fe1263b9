/** @jest-environment jsdom */
import { storage } from '../../storage/index.web';
import { secureStorage, secureStoragePrefix } from '../index.web';

// Both stores write to the same localStorage, so one wipe empties them together.
beforeEach(() => window.localStorage.clear());

it('keeps secrets apart from the ordinary settings of the same name', async () => {
  await storage.setItem('accessToken', 'plain');
  await secureStorage.setItem('accessToken', 'secret');
  // Reads past the wrapper to prove that the secret lies under the prefixed key.
  expect(window.localStorage.getItem(`${secureStoragePrefix}accessToken`)).toBe('secret');
  expect(await storage.getItem('accessToken')).toBe('plain');
  expect(await secureStorage.getItem('accessToken')).toBe('secret');

  await secureStorage.removeItem('accessToken');
  expect(await secureStorage.getItem('accessToken')).toBeNull();
  // Removing the secret must leave the plain entry of the same name.
  expect(await storage.getItem('accessToken')).toBe('plain');
});
