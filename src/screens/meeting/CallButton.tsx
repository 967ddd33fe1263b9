import { Pressable, StyleSheet } from 'react-native';

import { SpanIcon } from '@/components/theme';

export interface CallButtonProps {
  icon: string;
  label: string;
  size: number;
  color: string;
  iconSize?: number;
  onPress: () => unknown;
  testID?: string;
}

/** A round icon button of the call views, named for screen readers. */
export function CallButton({
  icon,
  label,
  size,
  color,
  iconSize,
  onPress,
  testID,
}: CallButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={() => void onPress()}
      testID={testID}
      style={[
        styles.button,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
      ]}
    >
      <SpanIcon
        name={icon}
        fill="#FFFFFF"
        width={iconSize ?? size / 2}
        height={iconSize ?? size / 2}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
