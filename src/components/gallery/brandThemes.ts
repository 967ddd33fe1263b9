import saludNorte from '../../../config/brands/salud-norte.json';
import singleBrand from '../../../config/builds/single-brand.json';
import type { BrandTheme } from '@/components/theme';

/** The two brands the sandbox seeds, as the gallery shows them. */
export type GalleryBrand = 'aurora' | 'saludNorte';

/** "Clínica Aurora": blue, plain header, image welcome background (the single-brand build). */
export const auroraBrandTheme: BrandTheme = singleBrand.theme;

/**
 * "Salud Norte": purple, half-ellipse gradient header, video welcome background, no subtitle;
 * the theme the sandbox seeds for it.
 */
export const saludNorteBrandTheme: BrandTheme = saludNorte;

export const galleryBrandThemes: Record<GalleryBrand, BrandTheme> = {
  aurora: auroraBrandTheme,
  saludNorte: saludNorteBrandTheme,
};

/** The theme with its media addresses made absolute ("@origin" becomes `origin`). */
export function withMediaOrigin(
  theme: BrandTheme,
  resolve: (address: string) => string,
): BrandTheme {
  const { background, svgLogoSource } = theme.welcomeScreen;
  return {
    ...theme,
    welcomeScreen: {
      ...theme.welcomeScreen,
      background: { ...background, source: resolve(background.source) },
      svgLogoSource: resolve(svgLogoSource),
    },
  };
}
