import singleBrand from '../../../config/builds/single-brand.json';
import type { BrandTheme } from '@/components/theme';

/** The two brands the sandbox seeds, as the gallery shows them. */
export type GalleryBrand = 'aurora' | 'saludNorte';

/** "Clínica Aurora": blue, plain header, image welcome background (the single-brand build). */
export const auroraBrandTheme: BrandTheme = singleBrand.theme;

/** "Salud Norte": purple, half-ellipse gradient header, video welcome background. */
export const saludNorteBrandTheme: BrandTheme = {
  id: 'b2d4f6a8-1c3e-4a5b-8d7f-9e0a1b2c3d4e',
  borderRadius: 20,
  header: { type: 'gradientSemicircle' },
  colors: {
    primary: '#7B2CBF',
    success: '#2A9D8F',
    info: '#3A86FF',
    warning: '#F4A261',
    danger: '#E63946',
    gradientStart: '#7B2CBF',
    gradientEnd: '#C77DFF',
  },
  welcomeScreen: {
    background: { type: 'video', source: '@origin/media/saludnorte/welcome.mp4' },
    svgLogoSource: '@origin/media/saludnorte/logo.svg',
  },
};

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
