/*
 * Pins the colour scale derived from one brand colour and the theme variables built from five of
 * them. The expected shades are literals rather than results of the app's own colour code, so an
 * error in that code cannot hide in both sides of a comparison.
 */
import singleBrand from '../../../../config/builds/single-brand.json';
import { parseColor } from '../colorMath';
import { createColorScale, createTheme } from '../createTheme';

// Expected shades worked out independently (HLS lightness scaled by 1 ± r with Python's colorsys;
// four channels land exactly on .5 and are rounded half up).
const auroraBlueShades: [string, string][] = [
  ['100', '#429FF0'],
  ['200', '#2A93EE'],
  ['300', '#1387EC'],
  ['400', '#117AD5'],
  ['500', '#0F6CBD'],
  ['600', '#0D5FA5'],
  ['700', '#0B518E'],
  ['800', '#094476'],
  ['900', '#08365F'],
];

describe('createColorScale', () => {
  const scale = createColorScale('primary', '#0F6CBD');

  // #0F6CBD has a lightness of (189 + 15) / 510 = 0.4. The 100 shade lies at 0.4 × 1.5 = 0.6 and
  // the 900 shade at 0.4 × 0.5 = 0.2, with the 500 shade unchanged between them.
  it.each(auroraBlueShades)('gives color-primary-%s = %s for #0F6CBD', (suffix, expected) => {
    expect(scale[`color-primary-${suffix}`]).toBe(expected);
  });

  it.each([
    ['100', 0.08],
    ['200', 0.16],
    ['300', 0.24],
    ['400', 0.32],
    ['500', 0.4],
    ['600', 0.48],
  ])('writes color-primary-transparent-%s in rgba with opacity %s', (suffix, opacity) => {
    expect(scale[`color-primary-transparent-${suffix}`]).toBe(`rgba(15, 108, 189, ${opacity})`);
  });

  it('keeps the brand text itself as the 500 shade', () => {
    // Computed shades are written in upper case, so the surviving lower case shows that the text
    // is copied and not parsed and written again.
    expect(createColorScale('info', '#2f80ed')['color-info-500']).toBe('#2f80ed');
  });

  it('limits lightening to white and halves the lightness of white when darkening by 0.5', () => {
    const white = createColorScale('success', 'white');
    expect(white['color-success-100']).toBe('#FFFFFF');
    // White has a lightness of 1. Times 1.5 it is capped at 1; times 0.5 each channel becomes
    // 127.5, which rounds up to 128, or 80 in hex.
    expect(white['color-success-900']).toBe('#808080');
  });

  it('scales lightness relatively, not by an absolute step', () => {
    // hsl(0, 100%, 20%): lightening by 0.5 gives 30% lightness (an absolute step would give 70%).
    const lightened = parseColor(
      createColorScale('danger', 'hsl(0, 100%, 20%)')['color-danger-100'] as string,
    );
    // At hue 0 and full saturation, 30% lightness gives red 0.6 × 255 = 153 and leaves the other
    // two channels at 0.
    expect(lightened).toEqual({ r: 153, g: 0, b: 0, a: 1 });
  });

  it('gives a text that is not a colour only its own entry', () => {
    expect(createColorScale('warning', 'not-a-colour')).toEqual({
      'color-warning-500': 'not-a-colour',
    });
  });
});

describe('createTheme', () => {
  const aurora = singleBrand.theme;

  it('builds the scale of all five brand colours and the fixed variables', () => {
    const theme = createTheme(aurora);
    for (const name of ['primary', 'success', 'info', 'warning', 'danger'] as const) {
      expect(theme[`color-${name}-500`]).toBe(aurora.colors[name]);
      expect(theme[`color-${name}-900`]).toMatch(/^#[0-9A-F]{6}$/);
      expect(theme[`color-${name}-transparent-600`]).toMatch(/^rgba\(\d+, \d+, \d+, 0\.48\)$/);
    }
    expect(theme).toMatchObject({
      'color-gradient-start': aurora.colors.gradientStart,
      'color-gradient-end': aurora.colors.gradientEnd,
      'background-basic-color-1': '#F5F5F5',
      'background-basic-color-2': '#F2F2F2',
      'text-hint-color': '#808080',
      'border-radius': 12,
    });
  });

  it('starts the gradient at the primary colour when the brand has no gradient start', () => {
    // Rest destructuring removes the key altogether, as in a brand configuration that never had
    // it.
    const { gradientStart: _omitted, ...colors } = { ...aurora.colors, primary: '#7B2CBF' };
    const theme = createTheme({ ...aurora, colors });
    expect(theme['color-gradient-start']).toBe('#7B2CBF');
  });
});
