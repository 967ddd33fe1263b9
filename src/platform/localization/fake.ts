/*
 * Supplies a device locale that tests can set: any string is returned as given, unchecked, until
 * reset() restores es_AR.
 */
import type { Localization } from './types';

export type { Localization } from './types';

const defaultLocale = 'es_AR';
let deviceLocale = defaultLocale;

/** Device language for tests; `fakeLocalization` steers it. */
export const localization: Localization = {
  getDeviceLocale: () => deviceLocale,
};

export const fakeLocalization = {
  setDeviceLocale(locale: string): void {
    deviceLocale = locale;
  },
  reset(): void {
    deviceLocale = defaultLocale;
  },
};
