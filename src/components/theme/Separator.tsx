import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface SeparatorProps {
  /** "black" by default. */
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** A hairline across the full width. */
export function Separator({ color = 'black', style }: SeparatorProps) {
  return <View style={[styles.line, { backgroundColor: color }, style]} />;
}

const styles = StyleSheet.create({
  // Full width in a column; in a row it shrinks to leave room for its neighbours.
  line: { height: StyleSheet.hairlineWidth, width: '100%', flexShrink: 1 },
});
