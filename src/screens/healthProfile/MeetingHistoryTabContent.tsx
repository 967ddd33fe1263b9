/*
 * Binds the meeting history request to one patient and hands it to MeetingList, which is given the
 * loading function and the element for an empty history instead of the data itself.
 */
import { useCallback } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import { Span } from '@/components/theme';
import { MeetingList } from '@/screens/meetingList';
import { useMeetingHistoryRequest } from '@/session';

/**
 * The patient's consultations as a timeline; with none, "Aquí aparecerán sus consultas". A
 * failed load shows the loader's error text with a retry.
 */
export function MeetingHistoryTabContent({ patientId }: { patientId: string }) {
  const intl = useIntl();
  const getHistory = useMeetingHistoryRequest();
  // Memoized so that a plain re-render does not hand MeetingList a new getter. A changed patientId
  // gives a new getter and, through the key below, a freshly mounted list, so no state of the
  // previous patient's list carries over.
  const meetingsGetter = useCallback(() => getHistory(patientId), [getHistory, patientId]);
  return (
    <View style={styles.container} testID="meeting-history">
      <MeetingList
        key={patientId}
        meetingsGetter={meetingsGetter}
        empty={
          <View style={styles.empty}>
            <Span style={styles.emptyText}>
              {intl.formatMessage({
                id: 'meetingList.noMeetings',
                defaultMessage: 'Aquí aparecerán sus consultas',
              })}
            </Span>
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { textAlign: 'center' },
});
