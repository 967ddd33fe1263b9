import { useIntl } from 'react-intl';
import { Pressable, StyleSheet } from 'react-native';

import { SpanIcon, usePrimaryColor } from '@/components/theme';

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 8, right: 8, zIndex: 1, padding: 4 },
});

/** The close control in the top-right corner of a modal card. */
export function ModalCloseIcon({ onPress }: { onPress: () => void }) {
  const primary = usePrimaryColor();
  const intl = useIntl();
  return (
    <Pressable
      style={styles.corner}
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={intl.formatMessage({ id: 'a11y.close', defaultMessage: 'Cerrar' })}
      testID="modal-close"
    >
      <SpanIcon name="close-outline" fill={primary} width={28} height={28} />
    </Pressable>
  );
}
