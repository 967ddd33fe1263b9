/*
 * Shows the report of a meeting in a modal, loading it by the meeting's id when the modal's
 * content mounts. The loader switches between waiting, the error with its retry, and the report as
 * a scrolling list of headed sections. The date at the top comes from the meeting passed in, the
 * sections from the loaded report. Whether a meeting has a report to show is decided by the
 * caller; nothing here checks its status.
 */
import { useIntl } from 'react-intl';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { MeetingBrief, MeetingProfessionalReport } from '@/api';
import { useFormatDateTime } from '@/components/locale';
import {
  PaddedModalContent,
  useShowParametrizableModal,
  type AwaitableModalProps,
} from '@/components/modals';
import { AsyncScreenLoader, useAsyncLoad } from '@/components/screenTemplates';
import { Span } from '@/components/theme';
import { useGetMeetingReportRequest } from '@/session';

/**
 * The boolean is there to fit the awaitable modal: this content resolves with false alone, so the
 * promise tells a caller that the modal closed and nothing more.
 */
interface ReportModalProps extends AwaitableModalProps<boolean> {
  meeting: MeetingBrief;
}

function MeetingReport({ meeting, onResolve }: ReportModalProps) {
  const intl = useIntl();
  const formatDateTime = useFormatDateTime();
  const getReport = useGetMeetingReportRequest();
  // A failed load says so and offers to try again (a spinner alone would look as if it were
  // still loading); the modal can be closed meanwhile.
  const report = useAsyncLoad(() => getReport(meeting.id), [meeting.id]);
  // Pairs of heading and text, in the order shown. The heading also serves as the React key, so
  // two sections must not share a translation. The diagnoses are joined into one line:
  // ['Faringitis aguda', 'Síndrome febril'] becomes 'Faringitis aguda - Síndrome febril', and an
  // empty list leaves the heading with an empty text.
  const sectionsOf = (value: MeetingProfessionalReport) => [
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
      ];
  return (
    <PaddedModalContent onClosePress={() => onResolve(false)}>
      <AsyncScreenLoader
        state={report}
        onRetry={report.reload}
        placeholderStyle={styles.placeholder}
      >
        {({ value }) => (
          <ScrollView style={styles.scroll} testID="meeting-report">
            <Span style={styles.bold}>{formatDateTime(meeting.date)}</Span>
            {sectionsOf(value).map(([heading, text]) => (
              <View key={heading} style={styles.section}>
                <Span style={styles.bold} role="heading">
                  {heading}
                </Span>
                <Span>{text}</Span>
              </View>
            ))}
          </ScrollView>
        )}
      </AsyncScreenLoader>
    </PaddedModalContent>
  );
}

/** Opens a meeting's report: loaded each time it opens; closing resolves false. */
export function useMeetingReportModal(): (meeting: MeetingBrief) => Promise<boolean> {
  // The function returned below is a new one at each render, unlike the memoised one of
  // `useWebViewModal`, so an effect that listed it as a dependency would run again each time.
  const show = useShowParametrizableModal(MeetingReport);
  return (meeting: MeetingBrief) => show({ meeting });
}

/**
 * The placeholder's minimum height keeps some room in the modal while there is no report to fill
 * it.
 */
const styles = StyleSheet.create({
  scroll: { alignSelf: 'stretch' },
  placeholder: { alignSelf: 'stretch', minHeight: 160 },
  bold: { fontWeight: 'bold' },
  section: { marginTop: 16, gap: 4 },
});
