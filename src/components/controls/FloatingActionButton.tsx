import { Pressable, StyleSheet } from 'react-native';

import { SpanIcon, commonStyles, usePrimaryColor, useTextColor } from '@/components/theme';

export interface FloatingActionButtonProps {
  onPress: () => unknown;
  /** What the button does, for assistive technology. */
  accessibilityLabel: string;
  icon?: string;
  testID?: string;
}

/** A round button in the primary colour floating at the bottom right of its container. */
export function FloatingActionButton({
  onPress,
  accessibilityLabel,
  icon = 'plus',
  testID = 'floating-action-button',
}: FloatingActionButtonProps) {
  const primary = usePrimaryColor();
  const { textColor } = useTextColor(primary);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={[styles.button, commonStyles.dropShadow, { backgroundColor: primary }]}
      testID={testID}
    >
      <SpanIcon name={icon} fill={textColor} width={28} height={28} />
    </Pressable>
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
    alignItems: 'center',
    justifyContent: 'center',
  },
});
