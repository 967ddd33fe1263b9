import { StyleSheet } from 'react-native';

import {
  IconButton,
  commonStyles,
  usePrimaryColor,
  useTextColor,
  type IconButtonProps,
} from '@/components/theme';

export interface FloatingActionButtonProps {
  onPress: () => unknown;
  /** What the button does, for assistive technology (a catalogue message). */
  label: IconButtonProps['label'];
  icon?: string;
  testID?: string;
}

/** A round button in the primary colour floating at the bottom right of its container. */
export function FloatingActionButton({
  onPress,
  label,
  icon = 'plus',
  testID = 'floating-action-button',
}: FloatingActionButtonProps) {
  const primary = usePrimaryColor();
  const { textColor } = useTextColor(primary);
  return (
    <IconButton
      icon={icon}
      label={label}
      fill={textColor}
      iconSize={28}
      onPress={onPress}
      style={[styles.button, commonStyles.dropShadow, { backgroundColor: primary }]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 24,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
  },
});
