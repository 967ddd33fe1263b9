/*
 * Draws a corner button that reports presses through `onPress` and leaves any closing to its
 * parent card; the icon takes the theme's primary colour.
 */
import { StyleSheet } from 'react-native';

import { IconButton, usePrimaryColor } from '@/components/theme';

/**
 * The absolute position keeps the icon out of the card's centred layout, and `zIndex` keeps it
 * above content drawn later.
 */
const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 4, right: 4, zIndex: 1 },
});

/** The close control in the top-right corner of a modal card. */
export function ModalCloseIcon({ onPress }: { onPress: () => void }) {
  const primary = usePrimaryColor();
  return (
    <IconButton
      icon="close-outline"
      label={{ id: 'a11y.close', defaultMessage: 'Cerrar' }}
      fill={primary}
      iconSize={28}
      style={styles.corner}
      onPress={onPress}
      testID="modal-close"
    />
  );
}
