/*
 * Checks which catalogue and language code a locale string gives. The Portuguese locales share one
 * catalogue, es_MX gets the Mexican one only when written with an underscore, and the other rows
 * get Spanish texts, even where the language code is "en" or "fr".
 */
import { getLocaleLanguage, getLocaleMessages } from '../getLocaleMessages';
import { es } from '../messages/es';
import { esMX } from '../messages/esMX';
import { ptBR } from '../messages/ptBR';

describe('getLocaleMessages', () => {
  it.each([
    ['pt_BR', ptBR, 'pt'],
    ['pt_PT', ptBR, 'pt'],
    ['pt', ptBR, 'pt'],
    ['es_MX', esMX, 'es'],
    ['es-MX', es, 'es'],
    ['es_AR', es, 'es'],
    ['es', es, 'es'],
    ['en_US', es, 'en'],
    ['fr_FR', es, 'fr'],
  ])('%s gives its catalogue and the language %s', (locale, catalogue, language) => {
    // `toBe` compares identity: the catalogue object itself is expected, not an equal copy.
    expect(getLocaleMessages(locale)).toBe(catalogue);
    expect(getLocaleLanguage(locale)).toBe(language);
  });
});
