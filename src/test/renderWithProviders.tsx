/**
 * Renders a tree inside the providers the app gives every screen, for component tests.
 *
 *   renderWithProviders(<MyScreen />);
 *   renderWithProviders(<MyScreen />, { brandTheme: otherBrand, locale: 'pt_BR' });
 *   renderWithProviders(<MyScreen />, { navigation: true }); // inside a one-screen stack
 *
 * Outermost first: the safe-area provider (fixed 390×844 window, no insets, so it renders at
 * once), `QRVThemeProvider` with `brandTheme` (the Aurora theme of the single-brand build by
 * default), the message formatter for `locale` ("es" by default; the catalogue chosen the way
 * the app chooses it, `Span` as text component, missing keys silent), then the tree, optionally
 * inside a navigation container and a stack holding one screen named "Test", and after it
 * `ModalHost`, which draws every modal opened meanwhile (turn off with `modalHost: false`).
 * Ports are the fakes of jest.setup.ts; steer them through `@/platform/<port>/fake`.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { IntlProvider } from 'react-intl';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import singleBrand from '../../config/builds/single-brand.json';
import { getLocaleLanguage, getLocaleMessages } from '@/components/locale';
import { ModalHost } from '@/components/modals';
import { QRVThemeProvider, Span, type BrandTheme } from '@/components/theme';

/** The Aurora brand theme of the single-brand build (blue #0F6CBD, plain header). */
export const auroraBrandTheme: BrandTheme = singleBrand.theme;

export interface ProvidersOptions {
  brandTheme?: BrandTheme;
  locale?: string;
  navigation?: boolean;
  modalHost?: boolean;
}

export type RenderWithProvidersOptions = ProvidersOptions & Omit<RenderOptions, 'wrapper'>;

const testMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const ignoreIntlError = () => undefined;

const Stack = createNativeStackNavigator();

function InNavigation({ children }: { children: ReactNode }) {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Test">{() => children}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The provider tree of `renderWithProviders`, for tests that render by other means. */
export function TestProviders({
  brandTheme = auroraBrandTheme,
  locale = 'es',
  navigation = false,
  modalHost = true,
  children,
}: ProvidersOptions & { children?: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={testMetrics}>
      <QRVThemeProvider brandTheme={brandTheme}>
        <IntlProvider
          locale={getLocaleLanguage(locale)}
          defaultLocale="es"
          messages={getLocaleMessages(locale) as Record<string, string>}
          textComponent={Span}
          onError={ignoreIntlError}
        >
          {navigation ? <InNavigation>{children}</InNavigation> : children}
          {modalHost && <ModalHost />}
        </IntlProvider>
      </QRVThemeProvider>
    </SafeAreaProvider>
  );
}

export function renderWithProviders(
  ui: ReactElement,
  { brandTheme, locale, navigation, modalHost, ...options }: RenderWithProvidersOptions = {},
) {
  return render(ui, {
    ...options,
    wrapper: ({ children }) => (
      <TestProviders
        brandTheme={brandTheme}
        locale={locale}
        navigation={navigation}
        modalHost={modalHost}
      >
        {children}
      </TestProviders>
    ),
  });
}
