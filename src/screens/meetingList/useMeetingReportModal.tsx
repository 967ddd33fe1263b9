import { useIntl } from 'react-intl';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { MeetingBrief } from '@/api';
import { useFormatDateTime } from '@/components/locale';
import {
  PaddedModalContent,
  useShowParametrizableModal,
  type AwaitableModalProps,
} from '@/components/modals';
import { useAsyncLoad } from '@/components/screenTemplates';
import { QRVSpinner, Span } from '@/components/theme';
import { useGetMeetingReportRequest } from '@/session';

interface ReportModalProps extends AwaitableModalProps<boolean> {
  meeting: MeetingBrief;
}

function MeetingReport({ meeting, onResolve }: ReportModalProps) {
  const intl = useIntl();
  const formatDateTime = useFormatDateTime();
  const getReport = useGetMeetingReportRequest();
  // A failed load keeps the spinner; the modal can still be closed.
  const report = useAsyncLoad(() => getReport(meeting.id), [meeting.id]);
  const value = report.value;
  const sections = value
    ? [
        [
          intl.formatMessage({ id: 'meetingList.report.motive', defaultMessage: 'Motivo' }),
          value.extendedMotive,
        ],
        [
          intl.formatMessage({
            id: 'meetingList.report.actualDeseases',
            defaultMessage: 'Evaluación',
          }),
          value.actualDesease,
        ],
        [
          intl.formatMessage({ id: 'meetingList.report.diagnose', defaultMessage: 'Patologías' }),
          value.diagnose.join(' - '),
        ],
        [
          intl.formatMessage({
            id: 'meetingList.report.alertSigns',
            defaultMessage: 'Signos de alerta',
          }),
          value.alertSigns,
        ],
        [
          intl.formatMessage({
            id: 'meetingList.report.indications',
            defaultMessage: 'Sugerencias',
          }),
          value.indications,
        ],
      ]
    : [];
  return (
    <PaddedModalContent onClosePress={() => onResolve(false)}>
      {value ? (
        <ScrollView style={styles.scroll} testID="meeting-report">
          <Span style={styles.bold}>{formatDateTime(meeting.date)}</Span>
          {sections.map(([heading, text]) => (
            <View key={heading} style={styles.section}>
              <Span style={styles.bold} role="heading">
                {heading}
              </Span>
              <Span>{text}</Span>
            </View>
          ))}
        </ScrollView>
      ) : (
        <View testID="meeting-report-loading">
          <QRVSpinner />
        </View>
      )}
    </PaddedModalContent>
  );
}

/** Opens a meeting's report: loaded each time it opens; closing resolves false. */
export function useMeetingReportModal(): (meeting: MeetingBrief) => Promise<boolean> {
  const show = useShowParametrizableModal(MeetingReport);
  return (meeting: MeetingBrief) => show({ meeting });
}

const styles = StyleSheet.create({
  scroll: { alignSelf: 'stretch' },
  bold: { fontWeight: 'bold' },
  section: { marginTop: 16, gap: 4 },
});
