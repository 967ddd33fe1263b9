import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { IconButton, usePrimaryColor, type IconButtonProps } from '@/components/theme';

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

/** The hang-up button of both call views: a circle in the primary colour. */
export function HangUpButton({ size, onPress }: { size: number; onPress: () => unknown }) {
  return (
    <CallButton
      icon="phone-off"
      label={{ id: 'videoCall.endCall', defaultMessage: 'Finalizar la llamada' }}
      size={size}
      color={usePrimaryColor()}
      onPress={onPress}
      testID="call-end"
    />
  );
}

/**
 * The overlays' own microphone state (on at start): a press flips it and tells the call,
 * which keeps the state that counts.
 */
export function useMicSwitch(onPressTriggerMic: () => unknown): [boolean, () => void] {
  const [micOn, setMicOn] = useState(true);
  return [
    micOn,
    () => {
      setMicOn((on) => !on);
      void onPressTriggerMic();
    },
  ];
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
