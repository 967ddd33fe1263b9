import Svg, { Path } from 'react-native-svg';

export interface DrawingProps {
  width?: number;
  height?: number;
  /** The drawing's colour; the plus stays white. */
  color: string;
  testID?: string;
}

/** A heart with a plus in it: the plans' emblem. */
export function HeartPlusDrawing({ width = 40, height = 40, color, testID }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40" testID={testID} aria-hidden>
      <Path
        d="M20 36 C 9 28, 2 21.5, 2 13.5 C 2 7.5, 6.5 3, 12 3 C 15.4 3, 18.3 4.8, 20 7.5 C 21.7 4.8, 24.6 3, 28 3 C 33.5 3, 38 7.5, 38 13.5 C 38 21.5, 31 28, 20 36 Z"
        fill={color}
      />
      <Path d="M18 11 h4 v5.5 h5.5 v4 h-5.5 v5.5 h-4 v-5.5 h-5.5 v-4 h5.5 z" fill="white" />
    </Svg>
  );
}
