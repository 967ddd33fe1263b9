/*
 * Draws a coloured pill whose role depends on `onRemovePress`: with it, the whole pill is a button
 * announced as "Quitar" and the label; without it, the press is disabled and the pill is announced
 * as plain text. The icon has no press handler of its own, since the pill around it takes the
 * press.
 */
import { useIntl } from 'react-intl';
import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Span, SpanIcon, useTextColor } from '@/components/theme';

export interface TagProps {
  label: string;
  color?: string;
  textStyle?: StyleProp<TextStyle>;
  /** Makes the tag removable: a press anywhere on it calls this. */
  onRemovePress?: () => void;
  testID?: string;
}

/** A rounded label; with `onRemovePress`, a close icon beside it and a press removes it. */
export function Tag({ label, color = 'lightgrey', textStyle, onRemovePress, testID }: TagProps) {
  const intl = useIntl();
  // Text and icon share this colour, derived from the background; `textStyle` comes later and can
  // change it for the text only.
  const { textColor } = useTextColor(color);
  return (
    <Pressable
      onPress={onRemovePress}
      disabled={!onRemovePress}
      accessibilityRole={onRemovePress ? 'button' : 'text'}
      accessibilityLabel={
        onRemovePress
          ? intl.formatMessage({ id: 'tag.remove', defaultMessage: 'Quitar {label}' }, { label })
          : label
      }
      style={[styles.tag, { backgroundColor: color }]}
      testID={testID}
    >
      <Span style={[styles.label, { color: textColor }, textStyle]}>{label}</Span>
      {onRemovePress ? <SpanIcon name="close" fill={textColor} width={16} height={16} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    margin: 4,
    gap: 4,
    minHeight: 32,
  },
  label: { flexShrink: 1 },
});
