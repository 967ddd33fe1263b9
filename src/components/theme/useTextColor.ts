import { useMemo } from 'react';

import { parseColor, relativeLuminance } from './colorMath';

export interface TextColorResult {
  textColor: string;
  isLight: boolean;
}

/**
 * A background is light when its WCAG 2.0 relative luminance is above 0.5. A text that is not
 * a colour counts as light, so its text stays black.
 */
export function isLightBackground(background: string): boolean {
  const parsed = parseColor(background);
  return parsed ? relativeLuminance(parsed) > 0.5 : true;
}

/** The text colour for a background: `textColor` when given, else black on light, white on dark. */
export function getTextColor(background: string, textColor?: string): TextColorResult {
  const isLight = isLightBackground(background);
  return { textColor: textColor ?? (isLight ? 'black' : 'white'), isLight };
}

export function useTextColor(background: string, textColor?: string): TextColorResult {
  return useMemo(() => getTextColor(background, textColor), [background, textColor]);
}
