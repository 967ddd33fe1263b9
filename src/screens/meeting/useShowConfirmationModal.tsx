/*
 * Puts a yes-or-no question in a modal and returns the answer as a promise of a boolean. The hook
 * hands the body component to the modal helper; the caller supplies `question`, and `onResolve`
 * comes from the modal machinery. The three ways out that the body renders all go through
 * `onResolve`, so a dismissed question counts as a refusal and callers need no third case.
 */
import type { ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import {
  PaddedModalContent,
  useShowParametrizableModal,
  type AwaitableModalProps,
} from '@/components/modals';
import { QRVButton, TextWrap } from '@/components/theme';

interface ConfirmationParams {
  question: ReactNode;
}

function ConfirmationBody({
  question,
  onResolve,
}: ConfirmationParams & AwaitableModalProps<boolean>) {
  const intl = useIntl();
  return (
    <PaddedModalContent onClosePress={() => onResolve(false)}>
      <View style={styles.content}>
        <TextWrap style={styles.text}>{question}</TextWrap>
      </View>
      <View style={styles.buttons}>
        <QRVButton
          style={styles.button}
          onPress={() => onResolve(true)}
          testID="confirmation-modal-yes"
        >
          {intl.formatMessage({ id: 'confimModal.confirm', defaultMessage: 'Sí' })}
        </QRVButton>
        <QRVButton
          style={styles.button}
          color="lightgrey"
          onPress={() => onResolve(false)}
          testID="confirmation-modal-no"
        >
          {intl.formatMessage({ id: 'confimModal.cancel', defaultMessage: 'No' })}
        </QRVButton>
      </View>
    </PaddedModalContent>
  );
}

/** Asks `question` with "Sí" (true) and "No" side by side; closing the modal answers false. */
export function useShowConfirmationModal(): (params: ConfirmationParams) => Promise<boolean> {
  return useShowParametrizableModal(ConfirmationBody);
}

/**
 * `flex: 1` on both buttons splits the row evenly whatever the length of the translated labels.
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
