/*
 * Mounts the provider around a few sample texts and checks what is drawn for the locale held in
 * the user store: the language, the catalogue, the fallback to the default messages and the
 * component that draws the text. The locale is set through the store, before the render or while
 * the provider is mounted. That store outlives a single test, so it is cleared before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { FormattedMessage, useIntl } from 'react-intl';
import { Text } from 'react-native';

import { SpanProvider } from '@/components/theme';
import { useUserStore } from '@/session';

import { LocaleProvider } from '../LocaleProvider';

/**
 * Covers both ways of formatting: the component, and the hook's `formatMessage` with a value to
 * fill in. The keys tell the catalogues apart: the Mexican one lacks the first and has its own
 * wording for the second.
 */
function Texts() {
  const intl = useIntl();
  return (
    <>
      <Text testID="language">{intl.locale}</Text>
      <FormattedMessage id="userAccount.supportAndHelp" defaultMessage="Soporte y ayuda" />
      <FormattedMessage id="login.wrongCredentials" defaultMessage="Credenciales incorrectas" />
      <Text testID="formatted">
        {intl.formatMessage(
          {
            id: 'waitForCall.introduction',
            defaultMessage: '{firstName}, ya estás en la sala de espera.',
          },
          { firstName: 'Ana' },
        )}
      </Text>
    </>
  );
}

function renderTexts(locale: string) {
  // Set before the render, so the first draw already uses this locale.
  act(() => useUserStore.getState().setCurrentLocale(locale));
  return render(
    <LocaleProvider>
      <Texts />
    </LocaleProvider>,
  );
}

beforeEach(() => act(() => useUserStore.getState().clear()));

describe('LocaleProvider', () => {
  // Under es_MX the first text is the call site's default, as that catalogue has no such key,
  // while the second comes from the catalogue. Under en_US the language is "en" but the texts stay
  // Spanish, and pt_PT shares the texts of pt_BR.
  it.each([
    [
      'es_MX',
      'es',
      ['Soporte y ayuda', 'Correo o usuario incorrecto', 'Ana, ya estás en la sala de espera.'],
    ],
    [
      'pt_BR',
      'pt',
      ['Suporte e ajuda', 'Credenciais incorretas', 'Ana, Já está na sala de espera.'],
    ],
    ['pt_PT', 'pt', ['Suporte e ajuda']],
    [
      'en_US',
      'en',
      ['Soporte y ayuda', 'Credenciales incorrectas', 'Ana, ya estás en la sala de espera.'],
    ],
  ])('under %s formats in %s with its catalogue', (locale, language, texts) => {
    renderTexts(locale);
    expect(screen.getByTestId('language')).toHaveTextContent(language);
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it("draws plain texts without asking the browser's formatters which languages they support", () => {
    // The welcome screen's texts are plain: nothing of its first draw needs that answer.
    const asked = jest.spyOn(Intl.NumberFormat, 'supportedLocalesOf');
    // A spy without a mock implementation still runs the real function, so drawing is unchanged
    // and only the calls are recorded.
    const askedDates = jest.spyOn(Intl.DateTimeFormat, 'supportedLocalesOf');
    act(() => useUserStore.getState().setCurrentLocale('pt_BR'));
    render(
      <LocaleProvider>
        <FormattedMessage id="login.wrongCredentials" defaultMessage="Credenciales incorrectas" />
      </LocaleProvider>,
    );
    expect(screen.getByText('Credenciais incorretas')).toBeOnTheScreen();
    expect(asked).not.toHaveBeenCalled();
    expect(askedDates).not.toHaveBeenCalled();
  });

  it('re-renders every text when the locale changes, and back after clearing', () => {
    renderTexts('es_AR');
    expect(screen.getByText('Credenciales incorrectas')).toBeOnTheScreen();

    // No new render call here: the mounted provider has to pick up the change from the store by
    // itself.
    act(() => useUserStore.getState().setCurrentLocale('pt_BR'));
    expect(screen.getByText('Credenciais incorretas')).toBeOnTheScreen();

    act(() => useUserStore.getState().clear());
    expect(screen.getByText('Credenciales incorrectas')).toBeOnTheScreen();
  });

  it('draws formatted messages with the cascading text of the app', () => {
    // The colour is given only to `SpanProvider`, so the text can have it only if it is drawn by a
    // component that reads that cascade.
    render(
      <LocaleProvider>
        <SpanProvider style={{ color: 'rgb(1, 2, 3)' }}>
          <FormattedMessage id="login.title" defaultMessage="Iniciar sesión" />
        </SpanProvider>
      </LocaleProvider>,
    );
    expect(screen.getByText('Iniciar sesión')).toHaveStyle({ color: 'rgb(1, 2, 3)' });
  });

  it('shows the default for unknown keys and stays silent on formatting problems', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    act(() => useUserStore.getState().setCurrentLocale('es_MX'));
    render(
      <LocaleProvider>
        <FormattedMessage id="not.in.any.catalogue" defaultMessage="Texto de reserva" />
        <FormattedMessage id="home.header.greeting" defaultMessage="¡Hola {name}! Buenos días" />
      </LocaleProvider>,
    );
    expect(screen.getByText('Texto de reserva')).toBeOnTheScreen();
    expect(screen.getByText(/Buenos días/)).toBeOnTheScreen();
    expect(errors).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
  });
});

describe('LocaleProvider with an unusable locale', () => {
  // Neither value starts with two letters, so the provider falls back to "es" rather than hand the
  // formatter a code it would reject.
  it.each(['', '1'])('formats in Spanish for %p', (locale) => {
    renderTexts(locale);
    expect(screen.getByTestId('language')).toHaveTextContent('es');
    expect(screen.getByText('Credenciales incorrectas')).toBeOnTheScreen();
  });
});
