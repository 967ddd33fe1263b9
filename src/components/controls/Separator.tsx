/*
 * Draws a line as thin as the device can show; `style` is applied last, so a caller can override
 * colour and height.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface SeparatorProps {
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** A hairline across the full width. */
export function Separator({ color = 'black', style }: SeparatorProps) {
  return <View style={[styles.line, { backgroundColor: color }, style]} />;
}

const styles = StyleSheet.create({
  line: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth },
});
