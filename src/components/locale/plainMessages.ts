import type { MessageFormatElement } from 'react-intl';

/** The formatter's kind of a literal text among the parsed parts of a message. */
const literal = 0;

type Catalogue = Record<string, MessageFormatElement[]>;

/** Characters with a meaning in a message's syntax (arguments, tags, quoting, plural marks). */
const messageSyntax = /[{}<>'#]/;

/**
 * The catalogue with each text that has no message syntax given as the single literal the
 * formatter would parse it into. The formatter draws such a text as it is, without parsing it
 * or making a formatter for it (each of which, on the first text, also asks the browser which
 * languages it formats: 25–35 ms of script at start). Texts with syntax, and empty ones (which
 * fall back to the call site's default), stay texts.
 */
export function withPlainTextsParsed(messages: Record<string, string>): Catalogue {
  const parsed: Record<string, string | MessageFormatElement[]> = {};
  for (const [id, text] of Object.entries(messages)) {
    parsed[id] =
      text !== '' && !messageSyntax.test(text) ? [{ type: literal, value: text } as MessageFormatElement] : text;
  }
  // The formatter takes texts and parsed texts side by side, though its type names either alone.
  return parsed as Catalogue;
}
