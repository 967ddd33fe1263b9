import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { vh, vw } from '@/components/theme';

import { ModalCloseIcon } from './ModalCloseIcon';
import { useBackButtonHandler } from './useBackButtonHandler';

export interface BaseModalContentProps {
  children?: ReactNode;
  onClosePress?: () => void;
  /** Hides the close icon and makes the back button do nothing. */
  unclosable?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 16,
    padding: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * A white card 80% of the window wide and at most 80% high. Its close action (the icon and the
 * back button) calls `onClosePress` unless `unclosable`; the back button is always consumed.
 */
export function BaseModalContent({
  children,
  onClosePress,
  unclosable,
  containerStyle,
}: BaseModalContentProps) {
  const close = unclosable ? undefined : onClosePress;
  useBackButtonHandler(close);
  return (
    <View
      style={[styles.card, { width: vw * 80, maxHeight: vh * 80 }, containerStyle]}
      testID="base-modal-content"
    >
      {unclosable ? null : <ModalCloseIcon onPress={() => onClosePress?.()} />}
      {children}
    </View>
  );
}
