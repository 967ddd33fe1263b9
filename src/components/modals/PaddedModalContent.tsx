import { StyleSheet } from 'react-native';

import { BaseModalContent, type BaseModalContentProps } from './BaseModalContent';

const styles = StyleSheet.create({
  padded: { paddingTop: 40, paddingBottom: 40 },
});

/** `BaseModalContent` with generous space above and below its content. */
export function PaddedModalContent({ containerStyle, ...rest }: BaseModalContentProps) {
  return <BaseModalContent {...rest} containerStyle={[styles.padded, containerStyle]} />;
}
