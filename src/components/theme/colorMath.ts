import { colord, extend } from 'colord';
import namesPlugin from 'colord/plugins/names';

// Brand and caller colours may be CSS names ("white", "lightgrey") as well as hex or rgb texts.
extend([namesPlugin]);

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** Parses any colour text the styling layer accepts; undefined when it is not a colour. */
export function parseColor(color: string): Rgba | undefined {
  const parsed = colord(color);
  if (!parsed.isValid()) return undefined;
  return parsed.rgba;
}

interface Hsl {
  h: number;
  s: number;
  l: number;
}

function rgbToHsl({ r, g, b }: Rgba): Hsl {
  const rn = r / 255;
  const gn = g / 255;
  const bn = b / 255;
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return { h: 0, s: 0, l };
  const s = d / (1 - Math.abs(2 * l - 1));
  let h: number;
  if (max === rn) h = ((gn - bn) / d) % 6;
  else if (max === gn) h = (bn - rn) / d + 2;
  else h = (rn - gn) / d + 4;
  return { h: (h * 60 + 360) % 360, s, l };
}

function hslToRgb({ h, s, l }: Hsl): { r: number; g: number; b: number } {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r1, g1, b1] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  return {
    r: Math.round((r1 + m) * 255),
    g: Math.round((g1 + m) * 255),
    b: Math.round((b1 + m) * 255),
  };
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/**
 * Scales the HSL lightness by `ratio`: a positive ratio raises L to L + L * ratio (lighten), a
 * negative one lowers it to L - L * |ratio| (darken); the result stays within 0..1.
 */
export function scaleLightness(color: Rgba, ratio: number): Rgba {
  const hsl = rgbToHsl(color);
  const rgb = hslToRgb({ ...hsl, l: clamp01(hsl.l + hsl.l * ratio) });
  return { ...rgb, a: color.a };
}

const hexByte = (value: number) => Math.round(value).toString(16).padStart(2, '0').toUpperCase();

/** Six-digit hexadecimal form with a leading "#" (any alpha is dropped). */
export function toHex({ r, g, b }: Rgba): string {
  return `#${hexByte(r)}${hexByte(g)}${hexByte(b)}`;
}

/** The rgba notation with the given opacity. */
export function toRgba({ r, g, b }: Rgba, opacity: number): string {
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

const linearChannel = (value: number) => {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** Relative luminance as WCAG 2.0 defines it, from 0 (black) to 1 (white). */
export function relativeLuminance({ r, g, b }: Rgba): number {
  return 0.2126 * linearChannel(r) + 0.7152 * linearChannel(g) + 0.0722 * linearChannel(b);
}

/** The WCAG 2.0 contrast ratio of two colours, from 1 (none) to 21 (black on white). */
export function contrastRatio(first: Rgba, second: Rgba): number {
  const [lighter, darker] = [relativeLuminance(first), relativeLuminance(second)].sort(
    (a, b) => b - a,
  );
  return (lighter + 0.05) / (darker + 0.05);
}
