/*
 * Loads the user's subscription info and patients and turns them into one of three outcomes. A
 * single possible patient is reported to the parent without asking, no possible patient gives a
 * message with a way back, and otherwise a grid of tiles asks. The effect and the tiles end in the
 * same callback, whose second argument tells the parent whether the step passed by itself, so that
 * it can be taken out of the history.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { FormattedMessage } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import type { SubscriptionPatient } from '@/api';
import {
  AsyncScreenLoader,
  ScreenLoader,
  SimpleScreenTemplate,
  useAsyncLoad,
} from '@/components/screenTemplates';
import { QRVButton, Span } from '@/components/theme';
import { profileAvatarSourceOrPlaceholder } from '@/navigation';
import { useGetUserSubscriptionInfoRequest, useGetUserSubscriptionPatients } from '@/session';

import { PatientChooserNewPatientOption } from './PatientChooserNewPatientOption';
import { PatientChooserPatient } from './PatientChooserPatient';
import { choosePatient } from './patientChoice';

export interface PatientChooserScreenProps {
  /** `replace` is set when the patient was chosen without asking. */
  onChoose: (patient: SubscriptionPatient, replace: boolean) => unknown;
}

const fullName = (patient: SubscriptionPatient) =>
  `${patient.credential.firstName} ${patient.credential.lastName}`;

/** Asks for whom the consultation is; with only one possible patient, it passes by itself. */
export function PatientChooserScreen({ onChoose }: PatientChooserScreenProps) {
  const getInfo = useGetUserSubscriptionInfoRequest();
  const getPatients = useGetUserSubscriptionPatients();
  // Both requests start together and both must succeed, as Promise.all rejects when either does.
  // The callback is memoised because it is also the dependency given to useAsyncLoad, where a new
  // function on each render would count as a change.
  const load = useCallback(async () => {
    const [info, patients] = await Promise.all([getInfo(), getPatients()]);
    return choosePatient(info, patients);
  }, [getInfo, getPatients]);
  const state = useAsyncLoad(load, [load]);

  // Keeps the automatic choice to one report per mounted screen. The effect runs again whenever
  // onChoose changes, which happens on a parent render that passes a new inline function, and a
  // reload can bring a new choice object. A ref holds the mark because setting it causes no
  // render.
  const reported = useRef(false);
  const choice = state.value;
  useEffect(() => {
    if (choice?.kind !== 'only' || reported.current) return;
    // Set before the call, so that a render caused by onChoose already finds the choice reported.
    reported.current = true;
    onChoose(choice.patient, true);
  }, [choice, onChoose]);

  return (
    <AsyncScreenLoader state={state} onRetry={state.reload}>
      {({ value }) => {
        // The effect passes the patient on after this render, so a loader fills the screen until
        // the parent replaces it, and the grid does not flash up.
        if (value.kind === 'only') return <ScreenLoader />;
        if (value.kind === 'none') return <NoPatient />;
        return (
          <SimpleScreenTemplate
            title={
              <FormattedMessage
                id="patientChooser.title"
                defaultMessage="¿Quién será el paciente?"
              />
            }
          >
            <View style={styles.grid} role="list" testID="patient-chooser-grid">
              {value.patients.map((patient) => (
                <View key={patient.id} style={styles.cell} role="listitem">
                  <PatientChooserPatient
                    testID={`patient-${patient.id}`}
                    fullName={fullName(patient)}
                    image={profileAvatarSourceOrPlaceholder(
                      patient.credential.profilePictureUrl || undefined,
                    )}
                    onPress={() => onChoose(patient, false)}
                  />
                </View>
              ))}
              {value.canAdd && (
                <View style={styles.cell} role="listitem">
                  <PatientChooserNewPatientOption />
                </View>
              )}
            </View>
          </SimpleScreenTemplate>
        );
      }}
    </AsyncScreenLoader>
  );
}

/** No patient and no room to add one: said plainly, with a way back. */
function NoPatient() {
  // The hook finds the navigation of the enclosing screen, so going back needs no callback from
  // the parent.
  const navigation = useNavigation();
  return (
    <SimpleScreenTemplate
      title={
        <FormattedMessage id="patientChooser.title" defaultMessage="¿Quién será el paciente?" />
      }
    >
      <View style={styles.none} testID="patient-chooser-none">
        <Span style={styles.noneText}>
          <FormattedMessage
            id="patientChooser.noPatient"
            defaultMessage="Tu suscripción no tiene pacientes y no admite agregar más. Comunícate con soporte para continuar."
          />
        </Span>
        <QRVButton onPress={() => navigation.goBack()} testID="patient-chooser-back">
          <FormattedMessage id="common.back" defaultMessage="Volver" />
        </QRVButton>
      </View>
    </SimpleScreenTemplate>
  );
}

/**
 * Two cells of 47% fit in a row and the remaining 6% becomes the gap between them; a third would
 * make 141%, so it wraps. A lone last tile stays at the start of its row.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 16 },
  cell: { width: '47%' },
  none: { gap: 24, paddingTop: 24 },
  noneText: { textAlign: 'center' },
});
