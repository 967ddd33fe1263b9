import { es } from './messages/es';
import { esMX } from './messages/esMX';
import { ptBR } from './messages/ptBR';
import type { PartialLocaleCatalogue } from './messages/types';

/**
 * The catalogue of a locale: Brazilian Portuguese for "pt_BR" and every locale starting with
 * "pt"; Mexican Spanish for exactly "es_MX"; Spanish for everything else.
 */
export function getLocaleMessages(locale: string): PartialLocaleCatalogue {
  if (locale === 'pt_BR' || locale.startsWith('pt')) return ptBR;
  if (locale === 'es_MX') return esMX;
  return es;
}

/** The formatter language of a locale: its first two characters ("es_MX" gives "es"). */
export function getLocaleLanguage(locale: string): string {
  return locale.slice(0, 2);
}
