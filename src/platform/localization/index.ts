import { getLocales } from 'expo-localization';

import { fallbackDeviceLocale, toLocaleIdentifier } from './localeIdentifier';
import type { Localization } from './types';

export type { Localization } from './types';

export const localization: Localization = {
  getDeviceLocale() {
    // The first entry is the locale setting of the device (iOS: the preferred locale, else the
    // first preferred language; Android: the locale of the system).
    const [first] = getLocales();
    return toLocaleIdentifier(first?.languageCode, first?.regionCode) ?? fallbackDeviceLocale;
  },
};
