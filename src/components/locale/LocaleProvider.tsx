import { useMemo, type ReactNode } from 'react';
import { IntlProvider } from 'react-intl';

import { Span } from '@/components/theme';
import { useCurrentLocale } from '@/session';

import { getLocaleLanguage, getLocaleMessages } from './getLocaleMessages';
import { withPlainTextsParsed } from './plainMessages';
import { PreparedTexts } from './preparedTexts';

/** The language of the call-site default messages. */
export const defaultLanguage = 'es';

// Missing keys and formatting problems are expected (a catalogue may lack a key; the call
// site's Spanish default then shows) and are never reported.
const ignoreError = () => undefined;

// A two-letter language code; anything else (an empty or odd locale) would make the
// formatter throw.
const languageCode = /^[A-Za-z]{2}$/;

/**
 * Gives its subtree the message formatter of the current locale: the catalogue chosen from the
 * locale, the locale's language (its first two characters), the app's `Span` as text component.
 * A change of locale re-renders every text in the new catalogue.
 */
export function LocaleProvider({ children }: { children?: ReactNode }) {
  const currentLocale = useCurrentLocale();
  const { language, messages } = useMemo(() => {
    const candidate = getLocaleLanguage(currentLocale);
    return {
      language: languageCode.test(candidate) ? candidate : defaultLanguage,
      messages: withPlainTextsParsed(getLocaleMessages(currentLocale) as Record<string, string>),
    };
  }, [currentLocale]);
  // The formatter is given its language as the default one and an empty locale: it then takes
  // the default, without asking the browser whether it formats that language (the first
  // such question costs 25–35 ms of script at start; the app's languages are all formatted).
  // Texts without syntax come parsed (`withPlainTextsParsed`), so that drawing them does not
  // ask either.
  return (
    <IntlProvider
      locale=""
      defaultLocale={language}
      messages={messages}
      textComponent={Span}
      onError={ignoreError}
    >
      <PreparedTexts />
      {children}
    </IntlProvider>
  );
}
