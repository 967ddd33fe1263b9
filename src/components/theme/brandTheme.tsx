import { createContext, useContext } from 'react';

/**
 * The brand values the theme layer reads. It is the shape of the brand theme record the backend
 * and the build configuration deliver, kept structural here so the theme works with any source of
 * that record (the app settings store, a fixture, the gallery's brand switcher).
 */
export interface BrandThemeColors {
  primary: string;
  success: string;
  info: string;
  warning: string;
  danger: string;
  gradientStart?: string;
  gradientEnd: string;
}

export interface BrandWelcomeBackground {
  type: string;
  source: string;
}

export interface BrandTheme {
  id: string;
  borderRadius: number;
  header: { type: string };
  colors: BrandThemeColors;
  welcomeScreen: {
    background: BrandWelcomeBackground;
    svgLogoSource: string;
    subtitle?: string;
  };
}

/** The brand theme the nearest `QRVThemeProvider` was given; nothing outside one. */
export const BrandThemeContext = createContext<BrandTheme | undefined>(undefined);

export function useProvidedBrandTheme(): BrandTheme | undefined {
  return useContext(BrandThemeContext);
}

/** True when the header of the provided brand theme is the gradient half ellipse. */
export function useIsGradientHeader(): boolean {
  return useProvidedBrandTheme()?.header.type === 'gradientSemicircle';
}
