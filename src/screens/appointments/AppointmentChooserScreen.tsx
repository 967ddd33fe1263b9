/*
 * Loads in two stages: first the days on which the speciality has appointments for the patient,
 * then the professionals for the selected day. The outer component waits for the days and mounts
 * the inner one only with them, so the inner one can derive its first date at once. A day picked
 * in the calendar changes `date`, which starts the second load again while the calendar stays in
 * place. A slot chosen on a card goes straight to the caller's `onChoose`.
 */
import { useState } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  AsyncScreenLoader,
  SimpleScreenTemplate,
  useAsyncLoad,
} from '@/components/screenTemplates';
import { Span, vw } from '@/components/theme';
import {
  useGetAppointmentAvailableDatesRequest,
  useGetAvailableAppointmentsRequest,
} from '@/session';

import { AppointmentCard } from './AppointmentCard';
import { PagedWeekCalendar } from './PagedWeekCalendar';
import type { ChosenAppointment } from './types';
import { calendarBase } from './weekCalendar';

export interface AppointmentChooserScreenProps {
  specialityId: number;
  patientId: string;
  onChoose: (appointment: ChosenAppointment) => unknown;
}

/** The five-week calendar of the speciality's available days and, below, who offers what. */
export function AppointmentChooserScreen({
  specialityId,
  patientId,
  onChoose,
}: AppointmentChooserScreenProps) {
  // The days depend on both patient and speciality, so both are in the load's dependency list.
  const getDates = useGetAppointmentAvailableDatesRequest();
  const dates = useAsyncLoad(() => getDates(patientId, specialityId), [patientId, specialityId]);
  return (
    <AsyncScreenLoader state={dates} onRetry={dates.reload}>
      {({ value }) => (
        <AppointmentChooser
          availableDates={value}
          specialityId={specialityId}
          patientId={patientId}
          onChoose={onChoose}
        />
      )}
    </AsyncScreenLoader>
  );
}

/**
 * A component of its own because its state initialisers need the loaded days, and hooks cannot run
 * conditionally in the parent.
 */
function AppointmentChooser({
  availableDates,
  specialityId,
  patientId,
  onChoose,
}: AppointmentChooserScreenProps & { availableDates: readonly Date[] }) {
  const intl = useIntl();
  // Fixed at mount and shared with the calendar. If there are no available days, both sides then
  // fall back on the same instant instead of two slightly different ones.
  const [now] = useState(() => new Date());
  // Computed as the calendar computes its own first selection. The calendar does not call
  // `onChangeDate` at mount, so the two must agree from the start or the list would belong to
  // another day than the one marked.
  const [date, setDate] = useState(() => calendarBase(availableDates, now));
  // The day enters the dependencies below as `getTime()`, because two `Date` objects for the same
  // instant are different references but equal numbers.
  const getProfessionals = useGetAvailableAppointmentsRequest();
  // A failed load says so under the label and offers to try the same day again; choosing
  // another day loads that day's.
  const professionals = useAsyncLoad(
    () => getProfessionals(patientId, specialityId, date),
    [patientId, specialityId, date.getTime()],
  );
  return (
    <SimpleScreenTemplate
      noScroll
      title={<PagedWeekCalendar availableDates={availableDates} onChangeDate={setDate} now={now} />}
      titleContainerStyle={styles.calendar}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Span style={styles.label}>
          {intl.formatMessage({
            id: 'appointmentChooser.availableProfessionals',
            defaultMessage: 'Médicos Disponibles',
          })}
        </Span>
        <AsyncScreenLoader
          state={professionals}
          onRetry={professionals.reload}
          placeholderStyle={styles.placeholder}
        >
          {({ value }) => (
            <View role="list" testID="available-professionals">
              {value.map((entry) => (
                <View key={entry.professional.id} role="listitem">
                  <AppointmentCard {...entry} onChoose={onChoose} />
                </View>
              ))}
            </View>
          )}
        </AsyncScreenLoader>
      </ScrollView>
    </SimpleScreenTemplate>
  );
}

/**
 * The placeholder's minimum height keeps room under the label while there is no list.
 */
const styles = StyleSheet.create({
  calendar: { width: 70 * vw, alignSelf: 'center' },
  content: { paddingVertical: 16, gap: 12 },
  label: { color: '#595959', fontWeight: 'bold' },
  placeholder: { minHeight: 160 },
});
