/*
 * Turns the browser's first preferred language, or its single language when the list gives none,
 * into a locale identifier.
 */
import { fallbackDeviceLocale, localeIdentifierFromTag } from './localeIdentifier';
import type { Localization } from './types';

export type { Localization } from './types';

export const localization: Localization = {
  getDeviceLocale() {
    const tag = window.navigator.languages?.[0] ?? window.navigator.language;
    return localeIdentifierFromTag(tag) ?? fallbackDeviceLocale;
  },
};
