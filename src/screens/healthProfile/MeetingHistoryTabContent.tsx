import { useIntl } from 'react-intl';
import { FlatList, StyleSheet, View } from 'react-native';

import { useFormatDate } from '@/components/locale';
import { AsyncScreenLoader, useAsyncLoad } from '@/components/screenTemplates';
import { Span } from '@/components/theme';
import { useMeetingHistoryRequest } from '@/session';

/**
 * The patient's consultations, newest first; with none, "Aquí aparecerán sus consultas". A
 * failed load shows the loader's error text with a retry.
 */
export function MeetingHistoryTabContent({ patientId }: { patientId: string }) {
  const intl = useIntl();
  const formatDate = useFormatDate();
  const getHistory = useMeetingHistoryRequest();
  const history = useAsyncLoad(() => getHistory(patientId), [patientId]);
  return (
    <AsyncScreenLoader state={history} onRetry={history.reload}>
      {({ value }) =>
        value.length === 0 ? (
          <View style={styles.empty}>
            <Span style={styles.emptyText}>
              {intl.formatMessage({
                id: 'meetingList.noMeetings',
                defaultMessage: 'Aquí aparecerán sus consultas',
              })}
            </Span>
          </View>
        ) : (
          <FlatList
            data={value}
            keyExtractor={(meeting) => meeting.id}
            contentContainerStyle={styles.list}
            testID="meeting-history"
            renderItem={({ item }) => (
              <View style={styles.entry}>
                <Span style={styles.date}>{formatDate(item.date)}</Span>
                <Span style={styles.speciality}>{item.speciality.description}</Span>
                {item.professional ? <Span>{item.professional.fullName}</Span> : null}
              </View>
            )}
          />
        )
      }
    </AsyncScreenLoader>
  );
}

const styles = StyleSheet.create({
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { textAlign: 'center' },
  list: { padding: 24, gap: 16 },
  entry: { gap: 2 },
  date: { fontWeight: 'bold' },
  speciality: { fontSize: 16 },
});
