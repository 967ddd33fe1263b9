/*
 * Checks the two ways to build a locale identifier: from a language tag, and from a separate
 * language and country.
 */
import { localeIdentifierFromTag, toLocaleIdentifier } from '../localeIdentifier';

describe('localeIdentifierFromTag', () => {
  // "Hant" has four letters and so fits neither region form, which leaves TW; "419" passes as a
  // three-digit region.
  it.each([
    ['es-AR', 'es_AR'],
    ['pt-BR', 'pt_BR'],
    ['es-419', 'es_419'],
    ['zh-Hant-TW', 'zh_TW'],
    ['en-us', 'en_US'],
    ['es_MX', 'es_MX'],
    ['pt', 'pt'],
    ['', undefined],
    [undefined, undefined],
  ])('reads %p as %p', (tag, expected) => {
    expect(localeIdentifierFromTag(tag)).toBe(expected);
  });
});

describe('toLocaleIdentifier', () => {
  it.each([
    ['es', 'AR', 'es_AR'],
    ['pt', null, 'pt'],
    [null, 'AR', undefined],
  ])('joins %p and %p as %p', (language, country, expected) => {
    expect(toLocaleIdentifier(language, country)).toBe(expected);
  });
});
