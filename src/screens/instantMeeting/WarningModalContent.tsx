/*
 * Lays out a warning inside PaddedModalContent and hands both ways out to the caller. It keeps no
 * state and does not close itself: what follows a press is up to onClosePress and onContinuePress.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PaddedModalContent } from '@/components/modals';
import { QRVButton, TextWrap } from '@/components/theme';

export interface WarningModalContentProps {
  /**
   * Kept apart from onContinuePress so the caller can tell the two answers apart: SymptomsWarning
   * resolves false here and true there.
   */
  onClosePress: () => void;
  onContinuePress: () => void;
  children?: ReactNode;
}

/** A warning to acknowledge: its text, centred, and "Continuar"; closing it does not continue. */
export function WarningModalContent({
  onClosePress,
  onContinuePress,
  children,
}: WarningModalContentProps) {
  return (
    <PaddedModalContent onClosePress={onClosePress}>
      <View style={styles.body} testID="warning-modal">
        <TextWrap style={styles.text}>{children}</TextWrap>
      </View>
      <QRVButton style={styles.button} onPress={onContinuePress} testID="warning-modal-continue">
        Continuar
      </QRVButton>
    </PaddedModalContent>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', alignSelf: 'stretch' },
  text: { textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 24 },
});
