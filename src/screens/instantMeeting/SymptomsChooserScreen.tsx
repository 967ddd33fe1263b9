/*
 * Shows the loaded symptoms as toggles and keeps the marked ones in an array held by the screen. A
 * press rebuilds that array, and the toggles read their mark back from it by id. Continuing first
 * waits for the answer to the warning and hands the selection to the parent only when that answer
 * is truthy; an empty selection takes the same path.
 */
import { useState } from 'react';
import { FormattedMessage } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import type { Symptom } from '@/api';
import {
  AsyncScreenLoader,
  SimpleScreenTemplate,
  useAsyncLoad,
} from '@/components/screenTemplates';
import { QRVButton, Span } from '@/components/theme';
import { useGetSymptomListRequest } from '@/session';

import { SymptomToggle } from './SymptomToggle';
import { useSymptomsWarningModal } from './useSymptomsWarningModal';

export interface SymptomsChooserScreenProps {
  /** Gets the marked symptoms in the order they were marked; awaited. */
  onChoose: (symptoms: Symptom[]) => Promise<unknown> | unknown;
}

/** Adds a symptom at the end of the selection, or takes it out when it is in it. */
export function toggleSymptom(selection: readonly Symptom[], symptom: Symptom): Symptom[] {
  // Matching goes by id, so an equal symptom from another load still counts as the same one. From
  // [A, B], pressing A gives [B] and pressing it again gives [B, A]: a symptom marked anew moves
  // to the end. Both branches build a new array, which React needs to notice the change.
  return selection.some((chosen) => chosen.id === symptom.id)
    ? selection.filter((chosen) => chosen.id !== symptom.id)
    : [...selection, symptom];
}

/** Lets the user mark symptoms and, after the emergency warning, goes on with them. */
export function SymptomsChooserScreen({ onChoose }: SymptomsChooserScreenProps) {
  const getSymptoms = useGetSymptomListRequest();
  const state = useAsyncLoad(getSymptoms, [getSymptoms]);
  // Held outside the loader's children, so that loading the symptoms again does not by itself
  // clear the marks.
  const [selection, setSelection] = useState<Symptom[]>([]);
  const showWarning = useSymptomsWarningModal();

  const goOn = async () => {
    // A refusal ends the press here with the marks untouched, so the user can change them and
    // continue again.
    if (!(await showWarning())) return;
    // The selection is the one from the render whose button was pressed, because goOn closes over
    // it. Awaiting the parent keeps the press handler's promise pending until its work is done.
    await onChoose(selection);
  };

  return (
    <AsyncScreenLoader state={state} onRetry={state.reload}>
      {({ value: symptoms }) => (
        <SimpleScreenTemplate
          title={<FormattedMessage id="symptomsChooser.title" defaultMessage="Síntomas" />}
          subTitle={
            <View style={styles.panel}>
              <Span style={styles.panelText}>
                <FormattedMessage
                  id="symptomsChooser.subtitle.question"
                  defaultMessage="¿Cuales son tus síntomas?"
                />
                {'\n'}
                <FormattedMessage
                  id="symptomsChooser.subtitle.info"
                  defaultMessage="Puedes elegir más de una opción"
                />
              </Span>
            </View>
          }
        >
          <View style={styles.list} role="list" testID="symptom-list">
            {symptoms.map((symptom) => (
              <View key={symptom.id} role="listitem">
                <SymptomToggle
                  testID={`symptom-${symptom.id}`}
                  toggled={selection.some((chosen) => chosen.id === symptom.id)}
                  onToggle={() => setSelection((current) => toggleSymptom(current, symptom))}
                  iconUrl={symptom.iconUrl}
                  description={symptom.description}
                />
              </View>
            ))}
          </View>
          <QRVButton style={styles.continue} onPress={goOn} testID="symptoms-continue">
            <FormattedMessage id="symptomsChooser.continue" defaultMessage="Continuar" />
          </QRVButton>
        </SimpleScreenTemplate>
      )}
    </AsyncScreenLoader>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: 'white', borderRadius: 12, padding: 16, width: '100%' },
  panelText: { textAlign: 'center' },
  list: { gap: 10 },
  continue: { marginTop: 24 },
});
