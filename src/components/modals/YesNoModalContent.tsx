/*
 * Lays out a question above two equally wide buttons inside a padded card and reports the choice
 * through two callbacks. It holds no state and removes nothing itself, so whoever opened the card
 * has to take it down after either callback.
 */
import type { ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import { QRVButton, TextWrap } from '@/components/theme';

import { PaddedModalContent } from './PaddedModalContent';

/**
 * `onNo` has several triggers: its own button and, through the card's `onClosePress`, the close
 * icon, the back button and Escape.
 */
export interface YesNoModalContentProps {
  children?: ReactNode;
  onYes: () => void;
  onNo: () => void;
}

/**
 * `flex: 1` on both buttons splits what the 12-point gap leaves of the row into equal halves,
 * whatever the label lengths.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', alignSelf: 'stretch' },
  text: { textAlign: 'center' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    marginTop: 24,
    gap: 12,
  },
  button: { flex: 1 },
});

/** A question with "Aceptar" and "Cancelar"; closing counts as "Cancelar". */
export function YesNoModalContent({ children, onYes, onNo }: YesNoModalContentProps) {
  const intl = useIntl();
  return (
    <PaddedModalContent onClosePress={onNo}>
      <View style={styles.content}>
        <TextWrap style={styles.text}>{children}</TextWrap>
      </View>
      <View style={styles.buttons}>
        <QRVButton style={styles.button} onPress={onYes} testID="yes-no-modal-yes">
          {intl.formatMessage({ id: 'yesNoModal.yes', defaultMessage: 'Aceptar' })}
        </QRVButton>
        <QRVButton style={styles.button} color="lightgrey" onPress={onNo} testID="yes-no-modal-no">
          {intl.formatMessage({ id: 'yesNoModal.no', defaultMessage: 'Cancelar' })}
        </QRVButton>
      </View>
    </PaddedModalContent>
  );
}
