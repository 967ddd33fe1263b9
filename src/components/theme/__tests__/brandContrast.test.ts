import multiBrand from '../../../../config/builds/multi-brand.json';
import singleBrand from '../../../../config/builds/single-brand.json';
import { auroraTheme, quorvelaTheme, saludNorteTheme } from '@sandbox/db/seedBrands';

import type { BrandTheme } from '../brandTheme';
import { contrastRatio, parseColor } from '../colorMath';
import { createTheme } from '../createTheme';
import { getTextColor } from '../useTextColor';

// WCAG AA for body text.
const least = 4.5;

const ratio = (text: string, background: string) =>
  contrastRatio(parseColor(text)!, parseColor(background)!);

/**
 * The texts a theme draws, each with its background: the texts the theme's rule picks for its
 * brand colours (buttons, the floating button and tags on the primary colour, sheets and
 * shortcut cards on the gradient's end, headers on its start), and the theme's secondary,
 * error and primary texts on white and on the two light greys of the screens.
 */
function themeTexts(brandTheme: BrandTheme): { what: string; text: string; background: string }[] {
  const variables = createTheme(brandTheme);
  const brandBackgrounds = {
    primary: brandTheme.colors.primary,
    gradientStart: String(variables['color-gradient-start']),
    gradientEnd: String(variables['color-gradient-end']),
  };
  const lightBackgrounds = [
    '#FFFFFF',
    variables['background-basic-color-1'],
    variables['background-basic-color-2'],
  ].map(String);
  const lightTexts = {
    secondary: String(variables['text-secondary-color']),
    error: String(variables['color-danger-700']),
    primary: brandTheme.colors.primary,
  };
  return [
    ...Object.entries(brandBackgrounds).map(([name, background]) => ({
      what: `text on ${name}`,
      text: getTextColor(background).textColor,
      background,
    })),
    ...Object.entries(lightTexts).flatMap(([name, text]) =>
      lightBackgrounds.map((background) => ({ what: `${name} text`, text, background })),
    ),
  ];
}

describe.each([
  ['Clínica Aurora', auroraTheme],
  ['Salud Norte', saludNorteTheme],
  ['the multi-brand build', quorvelaTheme],
])('the theme of %s', (_name, brandTheme) => {
  it('draws every text at a contrast of at least 4.5:1', () => {
    const faint = themeTexts(brandTheme)
      .map((entry) => ({
        ...entry,
        ratio: Math.round(ratio(entry.text, entry.background) * 100) / 100,
      }))
      .filter((entry) => entry.ratio < least);
    expect(faint).toEqual([]);
  });
});

describe('the builds’ own themes', () => {
  it('are the seeded brand themes, so the check above covers what the builds show first', () => {
    expect(singleBrand.theme.colors).toEqual(auroraTheme.colors);
    expect(multiBrand.theme.colors).toEqual(quorvelaTheme.colors);
  });
});

describe('the check', () => {
  it('finds faint texts: the rule’s white on a mid orange, and that orange as a text on white', () => {
    const faint = themeTexts({
      ...auroraTheme,
      colors: { ...auroraTheme.colors, primary: '#F2A93B' },
    } as BrandTheme)
      .filter((entry) => ratio(entry.text, entry.background) < least)
      .map((entry) => entry.what);
    expect(faint).toEqual(expect.arrayContaining(['text on primary', 'primary text']));
    expect(ratio('black', 'white')).toBeCloseTo(21, 5);
  });
});
