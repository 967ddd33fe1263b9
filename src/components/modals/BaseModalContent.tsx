import { useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { vh, vw } from '@/components/theme';

import { ModalCloseIcon } from './ModalCloseIcon';
import { useBackButtonHandler } from './useBackButtonHandler';
import { useFocusTrap } from './useFocusTrap';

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
 * A white card 80% of the window wide and at most 80% high. Its close action (the icon, the
 * back button and Escape) calls `onClosePress` unless `unclosable`; the back button is always
 * consumed. While it is shown the keyboard stays inside it.
 */
export function BaseModalContent({
  children,
  onClosePress,
  unclosable,
  containerStyle,
}: BaseModalContentProps) {
  const close = unclosable ? undefined : onClosePress;
  useBackButtonHandler(close);
  const card = useRef<View>(null);
  useFocusTrap(card, true, close);
  return (
    <View
      ref={card}
      style={[styles.card, { width: vw * 80, maxHeight: vh * 80 }, containerStyle]}
      testID="base-modal-content"
    >
      {unclosable ? null : <ModalCloseIcon onPress={() => onClosePress?.()} />}
      {children}
    </View>
  );
}
