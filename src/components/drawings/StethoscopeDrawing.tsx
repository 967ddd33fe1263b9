/*
 * Draws a stethoscope from two stroked paths and a ring on a 24 by 24 grid, which is scaled to the
 * requested width and height.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

export interface StethoscopeDrawingProps {
  width?: number;
  height?: number;
  /**
   * Used as the stroke colour; the shapes themselves are left unfilled.
   */
  fill?: string;
  style?: StyleProp<ViewStyle>;
}

/** A stethoscope, drawn in `fill`. */
export function StethoscopeDrawing({
  width = 24,
  height = 24,
  fill = 'black',
  style,
}: StethoscopeDrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={style} aria-hidden>
      <Path
        d="M5 3v5a5 5 0 0 0 10 0V3"
        stroke={fill}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
      <Path d="M10 13v2a5 5 0 0 0 10 0v-2" stroke={fill} strokeWidth={2} fill="none" />
      <Circle cx={20} cy={11} r={2} stroke={fill} strokeWidth={2} fill="none" />
    </Svg>
  );
}
