/*
 * Draws linear gradients, either alone or as a translucent layer between a background image and
 * the content. The brand variant only picks its two colours from the theme and hands everything
 * else to the general component. Opacity is applied to the colours themselves, not to a view, so
 * the children keep their full strength.
 */
import { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
import {
  ImageBackground,
  StyleSheet,
  type ColorValue,
  type ImageBackgroundProps,
} from 'react-native';

import { parseColor, toRgba } from './colorMath';
import { useGradientColors } from './useThemeColors';

/**
 * The style is left out because the image's container takes the gradient's own style.
 */
export interface GradientBackgroundImageProps extends Omit<ImageBackgroundProps, 'style'> {
  /** Opacity of the gradient over the image; 0.8 by default. */
  alpha?: number;
}

export interface QRVLinearGradientProps extends LinearGradientProps {
  backgroundImageProps?: GradientBackgroundImageProps;
}

type GradientColors = LinearGradientProps['colors'];

/**
 * Multiplies the colour's own alpha, so 0.5 under 0.8 gives 0.4; rounding to three decimals trims
 * floating-point tails. A platform colour object or a text that does not parse comes back
 * unchanged, at its original opacity.
 */
function withOpacity(color: ColorValue, alpha: number): ColorValue {
  const parsed = typeof color === 'string' ? parseColor(color) : undefined;
  return parsed ? toRgba(parsed, Math.round(parsed.a * alpha * 1000) / 1000) : color;
}

/** Makes every colour of a gradient translucent by `alpha`. */
export function translucentColors(colors: GradientColors, alpha: number): GradientColors {
  // Taking the first two apart keeps the tuple type of at least two colours, which a plain map
  // would lose.
  const [first, second, ...others] = colors;
  return [
    withOpacity(first, alpha),
    withOpacity(second, alpha),
    ...others.map((color) => withOpacity(color, alpha)),
  ];
}

const styles = StyleSheet.create({
  image: { width: '100%', alignSelf: 'center' },
});

/** A linear gradient, optionally laid translucently over a background image. */
export function QRVLinearGradient({
  backgroundImageProps,
  colors,
  style,
  children,
  ...rest
}: QRVLinearGradientProps) {
  if (!backgroundImageProps) {
    return (
      <LinearGradient {...rest} colors={colors} style={style}>
        {children}
      </LinearGradient>
    );
  }
  const { alpha = 0.8, imageStyle, resizeMode = 'cover', ...image } = backgroundImageProps;
  // The container takes the layout style and the gradient fills it absolutely, so the children
  // alone take part in the layout; coming after the gradient, they are drawn over it.
  return (
    <ImageBackground
      {...image}
      resizeMode={resizeMode}
      style={style}
      imageStyle={[styles.image, imageStyle]}
    >
      <LinearGradient
        {...rest}
        colors={translucentColors(colors, alpha)}
        style={StyleSheet.absoluteFill}
      />
      {children}
    </ImageBackground>
  );
}

export interface ThemeGradientProps extends Omit<QRVLinearGradientProps, 'colors'> {
  inverted?: boolean;
}

/** The brand gradient from its start to its end colour (or the reverse when `inverted`). */
export function ThemeGradient({ inverted, ...rest }: ThemeGradientProps) {
  const { start, end } = useGradientColors();
  // The colours follow the spread, so nothing in the remaining properties can replace them.
  return <QRVLinearGradient {...rest} colors={inverted ? [end, start] : [start, end]} />;
}
