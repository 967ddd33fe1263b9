/*
 * Turns the emergency reminder into a question that code can await. useShowModal gives the caller
 * a function that shows SymptomsWarning, and the boolean handed to onResolve becomes the result of
 * its promise.
 */
import { FormattedMessage } from 'react-intl';
import { StyleSheet } from 'react-native';

import { useShowModal, type AwaitableModalProps } from '@/components/modals';
import { Span, usePrimaryColor } from '@/components/theme';

import { WarningModalContent } from './WarningModalContent';

/**
 * Both ways out have to call onResolve: the caller is waiting on the answer, so a way out without
 * it would leave the symptoms step pending.
 */
function SymptomsWarning({ onResolve }: AwaitableModalProps<boolean>) {
  const primary = usePrimaryColor();
  return (
    <WarningModalContent
      onClosePress={() => onResolve(false)}
      onContinuePress={() => onResolve(true)}
    >
      <Span style={styles.text}>
        <FormattedMessage
          id="symptomsChooser.warningModal.content"
          defaultMessage="Recordá que ante una emergencia o riesgo de vida deberás comunicarte de inmediato al 911"
        />
        {'\n\n'}
        <Span style={{ color: primary }}>
          <FormattedMessage
            id="symptomsChooser.warningModal.call911"
            defaultMessage="LLamar al 911"
          />
        </Span>
      </Span>
    </WarningModalContent>
  );
}

/** Shows the emergency warning; resolves true for "Continuar", false when it is closed. */
export function useSymptomsWarningModal(): () => Promise<boolean> {
  return useShowModal(SymptomsWarning);
}

const styles = StyleSheet.create({
  text: { textAlign: 'center' },
});
