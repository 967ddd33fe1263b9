// Texts handed to the formatter already parsed draw exactly as the formatter draws the texts.
import { createIntl } from 'react-intl';

import { es } from '../messages/es';
import { esMX } from '../messages/esMX';
import { ptBR } from '../messages/ptBR';
import { withPlainTextsParsed } from '../plainMessages';

// "es" appears twice because both Spanish catalogues are formatted under the same language, as a
// locale's first two characters give it.
describe.each([
  ['es', es],
  ['es', esMX],
  ['pt', ptBR],
])('withPlainTextsParsed under %s', (language, catalogue) => {
  const texts = catalogue as Record<string, string>;
  const parsed = withPlainTextsParsed(texts);

  it('draws every text of the catalogue as the texts themselves draw', () => {
    // Messages with arguments get no values here and report errors; silencing them lets both
    // formatters go on to their fallback text, which is compared too.
    const plain = createIntl({ locale: language, messages: texts, onError: () => undefined });
    const prepared = createIntl({ locale: language, messages: parsed, onError: () => undefined });
    const ids = Object.keys(texts);
    // Compared as arrays, so the ids must also keep their order.
    expect(Object.keys(parsed)).toEqual(ids);
    for (const id of ids) {
      // The id sits in both pairs so that a failure names the message.
      expect([id, prepared.formatMessage({ id })]).toEqual([id, plain.formatMessage({ id })]);
    }
    // Most of the catalogue is plain text, given parsed.
    expect(ids.filter((id) => Array.isArray(parsed[id])).length).toBeGreaterThan(ids.length / 2);
  });
});

// One text for each reason to stay unparsed: braces, a tag, an apostrophe, a plural and emptiness.
it('leaves texts with message syntax, and empty ones, as texts', () => {
  const texts = {
    value: 'Hola {name}',
    tag: 'Lee <b>esto</b>',
    quoted: "It''s",
    plural: '{n, plural, one {# día} other {# días}}',
    empty: '',
    plain: 'Iniciar sesión',
  };
  expect(withPlainTextsParsed(texts)).toEqual({
    ...texts,
    plain: [{ type: 0, value: 'Iniciar sesión' }],
  });
});
