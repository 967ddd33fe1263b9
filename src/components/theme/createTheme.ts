import type { BrandTheme, BrandThemeColors } from './brandTheme';
import { parseColor, scaleLightness, toHex, toRgba } from './colorMath';

/** A flat map of UI kit theme variables. */
export type ThemeVariables = Record<string, string | number>;

/** The five brand colours that get a full scale. */
export const scaledColorNames = ['primary', 'success', 'info', 'warning', 'danger'] as const;
export type ScaledColorName = (typeof scaledColorNames)[number];

/** Suffix → lightness ratio (positive lightens, negative darkens); "-500" is the brand text. */
const shadeRatios: readonly [string, number][] = [
  ['100', 0.5],
  ['200', 0.375],
  ['300', 0.25],
  ['400', 0.125],
  ['600', -0.125],
  ['700', -0.25],
  ['800', -0.375],
  ['900', -0.5],
];

const transparencies: readonly [string, number][] = [
  ['100', 0.08],
  ['200', 0.16],
  ['300', 0.24],
  ['400', 0.32],
  ['500', 0.4],
  ['600', 0.48],
];

/**
 * The nine shades and six transparencies of one brand colour, named "color-<name>-<suffix>".
 * A text that is not a colour still gets its "-500" entry (the kit shows it as given) but no
 * derived values, so a bad brand colour cannot break the whole theme.
 */
export function createColorScale(name: string, color: string): ThemeVariables {
  const prefix = `color-${name}`;
  const scale: ThemeVariables = { [`${prefix}-500`]: color };
  const parsed = parseColor(color);
  if (!parsed) return scale;
  for (const [suffix, ratio] of shadeRatios) {
    scale[`${prefix}-${suffix}`] = toHex(scaleLightness(parsed, ratio));
  }
  for (const [suffix, opacity] of transparencies) {
    scale[`${prefix}-transparent-${suffix}`] = toRgba(parsed, opacity);
  }
  return scale;
}

/** The UI kit theme variables that a brand theme overrides on top of the kit's light theme. */
export function createTheme(brandTheme: BrandTheme): ThemeVariables {
  const colors: BrandThemeColors = brandTheme.colors;
  const variables: ThemeVariables = {};
  for (const name of scaledColorNames) {
    Object.assign(variables, createColorScale(name, colors[name]));
  }
  variables['color-gradient-start'] = colors.gradientStart ?? colors.primary;
  variables['color-gradient-end'] = colors.gradientEnd;
  variables['background-basic-color-1'] = '#F5F5F5';
  variables['background-basic-color-2'] = '#F2F2F2';
  variables['text-hint-color'] = '#808080';
  // Secondary texts on white or on the light backgrounds: at least 4.5:1 against both.
  variables['text-secondary-color'] = '#5C5C5C';
  // Placeholders of fields and pickers: lighter than a value, still 4.5:1 on the field grey.
  variables['text-placeholder-color'] = '#6B6B6B';
  variables['border-radius'] = brandTheme.borderRadius;
  return variables;
}
