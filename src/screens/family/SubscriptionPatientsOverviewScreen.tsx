/*
 * Loads the family's patients and the subscription's details side by side and shows them as one
 * list of cards. The two loads are merged into a single state, so the loader never gives the list
 * without the plan's limit. Gaining focus raises a counter on which only the patients depend. The
 * ordering step also tells whether the viewer is the holder, and that answer controls both
 * inviting and adding.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { SubscriptionPatient } from '@/api';
import { FloatingActionButton } from '@/components/controls';
import {
  AsyncScreenLoader,
  SimpleScreenTemplate,
  useAsyncLoad,
  type AsyncState,
} from '@/components/screenTemplates';
import {
  useGetUserSubscriptionInfoRequest,
  useGetUserSubscriptionPatients,
  useUserPatient,
} from '@/session';

import { PatientCard } from './PatientCard';
import { orderFamily } from './usePatientLabel';

export interface SubscriptionPatientsOverviewScreenProps {
  onPatientSharePress: (patient: SubscriptionPatient) => void;
  onPatientEditPress: (patient: SubscriptionPatient) => void;
  onPatientViewHistoryPress: (patient: SubscriptionPatient) => void;
  onAddPatientPress: () => void;
}

/** Two loads as one state: loading until both are there, failed when either failed. */
function both<A, B>(a: AsyncState<A>, b: AsyncState<B>): AsyncState<[A, B]> {
  // Errors are checked before values, so a failure wins even when the other load is still running
  // or has finished. When both failed, the first one's error is reported.
  if (a.error !== undefined || b.error !== undefined)
    return { loading: false, error: a.error ?? b.error };
  if (a.value === undefined || b.value === undefined) return { loading: true };
  // With both values at hand the pair is passed on even while one side reloads. A list that keeps
  // its old value during a reload therefore comes out as loading with a value, not as an empty
  // state.
  return { loading: a.loading || b.loading, value: [a.value, b.value] };
}

/**
 * The family group: the user's own card, the holder's, then the others. The holder can invite
 * members without an account and add members while the plan has room. The list is loaded again
 * on every focus; a failed load shows the loader's error text with a retry.
 */
export function SubscriptionPatientsOverviewScreen({
  onPatientSharePress,
  onPatientEditPress,
  onPatientViewHistoryPress,
  onAddPatientPress,
}: SubscriptionPatientsOverviewScreenProps) {
  const intl = useIntl();
  const ownPatientId = useUserPatient((patient) => patient.id);
  const getPatients = useGetUserSubscriptionPatients();
  const getInfo = useGetUserSubscriptionInfoRequest();
  const [focusCount, setFocusCount] = useState(0);
  // useCallback keeps the function the same between renders. A new function each time would run
  // the focus effect again after every render, raise the counter and render once more without end.
  useFocusEffect(useCallback(() => setFocusCount((count) => count + 1), []));
  const patients = useAsyncLoad(() => getPatients(), [focusCount]);
  // No dependencies, so the plan is read once for as long as the screen stays mounted, while the
  // list it is compared with follows every focus.
  const info = useAsyncLoad(() => getInfo(), []);
  const state = both(patients, info);
  // Repeats only what failed: if the patients arrived and the plan did not, just the plan is
  // requested again.
  const retry = () => {
    if (patients.error !== undefined) patients.reload();
    if (info.error !== undefined) info.reload();
  };

  return (
    <SimpleScreenTemplate
      title={intl.formatMessage({
        id: 'subscriptionPatientsOverview.title',
        defaultMessage: 'Mi grupo familiar',
      })}
      noScroll
    >
      <AsyncScreenLoader state={state} onRetry={retry}>
        {({ value: [list, subscription] }) => {
          // `viewerIsHolder` is false when the user's own patient is not in the list, and then
          // neither sharing nor adding is offered. For the holder the add button needs free room:
          // with a limit of 4 it shows at 3 patients and is gone at 4.
          const { ordered, viewerIsHolder } = orderFamily(list, ownPatientId);
          return (
            <View style={styles.fill}>
              <ScrollView contentContainerStyle={styles.list} testID="family-list">
                {ordered.map((patient) => (
                  <PatientCard
                    key={patient.id}
                    patient={patient}
                    disableShare={!viewerIsHolder}
                    onPress={() => onPatientViewHistoryPress(patient)}
                    onLongPress={() => onPatientEditPress(patient)}
                    onSharePress={() => onPatientSharePress(patient)}
                  />
                ))}
              </ScrollView>
              {viewerIsHolder && subscription.maxPatientAmount > list.length ? (
                <FloatingActionButton
                  onPress={onAddPatientPress}
                  label={{ id: 'addPatient.title', defaultMessage: 'Agregar familiar' }}
                  testID="family-add"
                />
              ) : null}
            </View>
          );
        }}
      </AsyncScreenLoader>
    </SimpleScreenTemplate>
  );
}

/**
 * The bottom padding of 96 overrides the 8 from `paddingVertical` and lets the last card scroll
 * clear of the floating add button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', minHeight: 400 },
  list: { paddingVertical: 8, paddingBottom: 96 },
});
