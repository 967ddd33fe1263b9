/** The language used when the platform reports nothing usable. */
export const fallbackDeviceLocale = 'es';

/**
 * Writes a language and an optional country as the app's locale identifier ("es_AR").
 * Returns undefined when there is no language.
 */
export function toLocaleIdentifier(
  language: string | null | undefined,
  country?: string | null,
): string | undefined {
  if (!language) return undefined;
  return country ? `${language}_${country}` : language;
}

/**
 * Reads a BCP 47 language tag ("es-AR", "zh-Hant-TW", "pt") as the app's locale identifier
 * ("es_AR", "zh_TW", "pt"): the language and, when present, the two-letter or three-digit region.
 */
export function localeIdentifierFromTag(tag: string | null | undefined): string | undefined {
  if (!tag) return undefined;
  const [language, ...rest] = tag.replace(/_/g, '-').split('-');
  const region = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  return toLocaleIdentifier(language, region?.toUpperCase());
}
