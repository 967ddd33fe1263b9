import type { ReactElement } from 'react';
import { useIntl, type MessageDescriptor } from 'react-intl';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { SpanIcon } from './icons';
import { minimumTouchTarget } from './layout';

export interface IconButtonProps {
  /** The icon's name in the kit's icon set. */
  icon: string;
  /**
   * The button's accessible name: a catalogue message, so that no icon button goes unnamed and
   * every name is translated.
   */
  label: MessageDescriptor & { id: string; defaultMessage: string };
  labelValues?: Record<string, string | number>;
  onPress: () => unknown;
  /** The icon's width and height (default 24); the button around it is at least 44 × 44. */
  iconSize?: number;
  /** The icon's colour; without it the colour of the enclosing text. */
  fill?: string;
  /** For a toggle: whether it is pressed now. */
  pressed?: boolean;
  disabled?: boolean;
  /** Drawn behind the icon, filling the button (a gradient). */
  backdrop?: ReactElement;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A button that shows only an icon. Its name comes from the catalogue, and its box is at least
 * 44 × 44 whatever the icon's size, so it can be hit on every platform (the web ignores a hit
 * slop, so the box itself has to be large enough).
 */
export function IconButton(props: IconButtonProps) {
  const { icon, onPress, iconSize = 24, fill, pressed, disabled, backdrop, style, testID } = props;
  const intl = useIntl();
  return (
    <Pressable
      role="button"
      // A catalogue message, checked where it is written (label={{ id, defaultMessage }}).
      aria-label={intl.formatMessage(props.label, props.labelValues)}
      aria-pressed={pressed}
      aria-disabled={disabled || undefined}
      disabled={disabled}
      onPress={() => void onPress()}
      style={[styles.button, style]}
      testID={testID}
    >
      {backdrop}
      <SpanIcon name={icon} fill={fill} width={iconSize} height={iconSize} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: minimumTouchTarget,
    minHeight: minimumTouchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
