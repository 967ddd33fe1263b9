import { Pressable, StyleSheet } from 'react-native';

import { SpanIcon, usePrimaryColor } from '@/components/theme';

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 8, right: 8, zIndex: 1, padding: 4 },
});

/** The close control in the top-right corner of a modal card. */
export function ModalCloseIcon({ onPress }: { onPress: () => void }) {
  const primary = usePrimaryColor();
  return (
    <Pressable
      style={styles.corner}
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      testID="modal-close"
    >
      <SpanIcon name="close-outline" fill={primary} width={28} height={28} />
    </Pressable>
  );
}
