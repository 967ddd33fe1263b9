import { useTheme } from '@ui-kitten/components';

export interface ThemeColors {
  primary: string;
  gradientStart: string;
  gradientEnd: string;
  /** Secondary texts (sub-titles, inactive tabs) on white or light backgrounds. */
  secondaryText: string;
  /** Error texts on white or light backgrounds: the brand's danger colour, darkened. */
  errorText: string;
}

/** The brand colours of the current UI kit theme. */
export function useThemeColors(): ThemeColors {
  const theme = useTheme();
  return {
    primary: String(theme['color-primary-default']),
    gradientStart: String(theme['color-gradient-start']),
    gradientEnd: String(theme['color-gradient-end']),
    secondaryText: String(theme['text-secondary-color']),
    errorText: String(theme['color-danger-700'] ?? theme['color-danger-500']),
  };
}

export function usePrimaryColor(): string {
  return useThemeColors().primary;
}

export function useGradientColors(): { start: string; end: string } {
  const { gradientStart, gradientEnd } = useThemeColors();
  return { start: gradientStart, end: gradientEnd };
}
