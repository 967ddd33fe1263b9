/*
 * Opens the health profile flow with a yes/no question and a single button. The radio group only
 * changes the local answer; nothing leaves the screen until the button is pressed, which then
 * calls either onContinue or onCancel. The screen does no navigation of its own, so what follows
 * is up to the parent's callbacks.
 */
import { useState } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import { QRVRadioGroup } from '@/components/controls';
import { CardTemplate } from '@/components/screenTemplates';
import { QRVButton, Span } from '@/components/theme';

export interface HealthProfileWelcomeScreenProps {
  onCancel: () => void;
  onContinue: () => void;
}

/**
 * Both values are positions in the options array given to the radio group, where the yes label
 * comes first and the no label second. Reordering the labels without changing these numbers would
 * swap the meaning of the answers.
 */
const YES = 0;
const NO = 1;

/** Asks whether to fill in the health profile now ("No" chosen at first). */
export function HealthProfileWelcomeScreen({
  onCancel,
  onContinue,
}: HealthProfileWelcomeScreenProps) {
  const intl = useIntl();
  // Starting at 1 means that pressing the button without touching the radio group calls onCancel.
  // Picking the first option sets 0, which equals YES, and the same button then calls onContinue.
  const [answer, setAnswer] = useState(NO);
  return (
    <CardTemplate
      title={intl.formatMessage({
        id: 'healthProfileWelcome.title',
        defaultMessage: 'Perfil de salud',
      })}
      contentStyle={styles.card}
    >
      <Span style={styles.subtitle}>
        {intl.formatMessage({
          id: 'healthProfileWelcome.subtitle',
          defaultMessage: '¡Bienvenido!',
        })}
      </Span>
      <Span style={styles.question}>
        {intl.formatMessage({
          id: 'healthProfileWelcome.question',
          defaultMessage: '¿Quieres completar ahora tu perfil de salud?',
        })}
      </Span>
      <QRVRadioGroup
        options={[
          intl.formatMessage({ id: 'healthProfileWelcome.yes', defaultMessage: 'Si' }),
          intl.formatMessage({ id: 'healthProfileWelcome.no', defaultMessage: 'No' }),
        ]}
        selectedIndex={answer}
        onChange={setAnswer}
        style={styles.answers}
        testID="health-profile-welcome-answer"
      />
      <View>
        <QRVButton
          style={styles.continue}
          onPress={() => (answer === YES ? onContinue() : onCancel())}
          testID="health-profile-welcome-continue"
        >
          {intl.formatMessage({ id: 'healthProfileWelcome.continue', defaultMessage: 'Continuar' })}
        </QRVButton>
      </View>
    </CardTemplate>
  );
}

const styles = StyleSheet.create({
  card: { justifyContent: 'space-around', alignItems: 'center' },
  subtitle: { fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  question: { fontSize: 16, textAlign: 'center' },
  answers: { flexDirection: 'row', justifyContent: 'center', gap: 24 },
  continue: { minWidth: 200 },
});
