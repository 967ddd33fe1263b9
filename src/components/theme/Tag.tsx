import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { SpanIcon } from './icons';
import { Span } from './Span';
import { useTextColor } from './useTextColor';

export interface TagProps {
  label: string;
  /** The pill's colour; "lightgrey" by default. */
  color?: string;
  textStyle?: StyleProp<TextStyle>;
  /** Makes the tag removable: a close icon, and a press anywhere on it calls this. */
  onRemovePress?: () => void;
  /** Accessible name of the remove button (removable tags only). */
  removeLabel?: string;
  testID?: string;
}

/** A rounded label; its text colour is chosen to read on `color`. */
export function Tag({
  label,
  color = 'lightgrey',
  textStyle,
  onRemovePress,
  removeLabel,
  testID,
}: TagProps) {
  const { textColor } = useTextColor(color);
  const content = (
    <>
      <Span style={[styles.label, { color: textColor }, textStyle]}>{label}</Span>
      {onRemovePress ? <SpanIcon name="close" fill={textColor} width={14} height={14} /> : null}
    </>
  );
  if (!onRemovePress) {
    return (
      <View style={[styles.pill, { backgroundColor: color }]} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={removeLabel ?? label}
      onPress={onRemovePress}
      style={[styles.pill, { backgroundColor: color }]}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  label: { fontSize: 12, fontWeight: 'bold' },
});
