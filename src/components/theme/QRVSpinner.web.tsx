import type { SpinnerProps } from '@ui-kitten/components';
import { View, type ViewStyle } from 'react-native';

import { useThemeColors } from './useThemeColors';

export type QRVSpinnerProps = Pick<SpinnerProps, 'size' | 'testID'>;

// The kit's spinner sizes (its theme's mapping): diameter and ring width.
const sizes = {
  tiny: [16, 2],
  small: [20, 3],
  medium: [24, 3.5],
  large: [28, 4],
  giant: [32, 4.5],
} as const;

// react-native-web turns these into a CSS animation; React Native's style type does not know
// them.
const turning = {
  animationKeyframes: [
    { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  ],
  animationDuration: '0.8s',
  animationIterationCount: 'infinite',
  animationTimingFunction: 'linear',
} as unknown as ViewStyle;

/**
 * The kit's spinner on the web, as a ring in the brand's primary colour turned by the browser.
 * The kit's own turns through an animation that draws it again through React at every frame,
 * which keeps interrupting the draw of the screen being waited for: on a slow processor that
 * draw could take many seconds to get through.
 */
export function QRVSpinner({ size = 'medium', testID }: QRVSpinnerProps) {
  const { primary } = useThemeColors();
  const [diameter, ring] = sizes[size as keyof typeof sizes] ?? sizes.medium;
  return (
    <View
      testID={testID}
      style={[
        turning,
        {
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          borderWidth: ring,
          // The open quarter shows it turning.
          borderTopColor: primary,
          borderLeftColor: primary,
          borderBottomColor: primary,
          borderRightColor: 'transparent',
        },
      ]}
    />
  );
}
