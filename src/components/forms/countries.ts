/** The countries the picker offers; the United States is also the preferred one. */
export const pickerCountryCodes: readonly string[] = ['US'];

/** The picker's starting country when the field has none. */
export const fallbackCountryCode = 'AR';

// Names for runtimes without `Intl.DisplayNames` (Hermes, for one).
const spanishNames: Readonly<Record<string, string>> = {
  AR: 'Argentina',
  BO: 'Bolivia',
  BR: 'Brasil',
  CL: 'Chile',
  CO: 'Colombia',
  CR: 'Costa Rica',
  EC: 'Ecuador',
  ES: 'España',
  MX: 'México',
  PE: 'Perú',
  PY: 'Paraguay',
  US: 'Estados Unidos',
  UY: 'Uruguay',
  VE: 'Venezuela',
};

const portugueseNames: Readonly<Record<string, string>> = {
  AR: 'Argentina',
  BR: 'Brasil',
  MX: 'México',
  US: 'Estados Unidos',
  UY: 'Uruguai',
};

function displayName(code: string, locale: string): string | undefined {
  if (typeof Intl === 'undefined' || typeof Intl.DisplayNames !== 'function') return undefined;
  try {
    const name = new Intl.DisplayNames([locale.replace('_', '-')], { type: 'region' }).of(code);
    return name && name !== code ? name : undefined;
  } catch {
    return undefined;
  }
}

/** The name of a two-letter country code in the given language; the code itself when unknown. */
export async function getCountryName(code: string, locale: string): Promise<string> {
  const upper = code.toUpperCase();
  const table = locale.toLowerCase().startsWith('pt') ? portugueseNames : spanishNames;
  return displayName(upper, locale) ?? table[upper] ?? spanishNames[upper] ?? upper;
}
