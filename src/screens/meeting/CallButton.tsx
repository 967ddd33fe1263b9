import { StyleSheet } from 'react-native';

import { IconButton, type IconButtonProps } from '@/components/theme';

export interface CallButtonProps {
  icon: string;
  label: IconButtonProps['label'];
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
    <IconButton
      icon={icon}
      label={label}
      fill="#FFFFFF"
      iconSize={iconSize ?? size / 2}
      onPress={onPress}
      testID={testID}
      style={[
        styles.button,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
