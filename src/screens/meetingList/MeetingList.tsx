/*
 * Loads a list of meetings and lays it out as a vertical timeline of day label, rail with a dot,
 * and card. `MeetingList` owns the load state and hands its `reload` both to the loader's retry
 * and, through `Timeline`, to the cards, so a change made from a card fetches the whole list
 * again. The day labels are worked out for the list as a whole, because whether a row shows its
 * day depends on the rows before it.
 */
import { FlashList } from '@shopify/flash-list';
import { useMemo, type ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import type { MeetingBrief } from '@/api';
import { useDateFormatter } from '@/components/locale';
import { AsyncScreenLoader, useAsyncLoad } from '@/components/screenTemplates';
import { Span, usePrimaryColor } from '@/components/theme';

import { MeetingListDetail } from './MeetingListDetail';
import { firstOfDayLabels } from './meetingTimeline';

export interface MeetingListProps {
  meetingsGetter: () => Promise<readonly MeetingBrief[]>;
  /** Shown for an empty list; nothing when not given. */
  empty?: ReactNode;
}

const lineColor = '#D9D9D9';
/**
 * Header and rows share these widths, which keeps the labels over their columns: the cards and
 * their label both start at 16 (padding) + 56 + 24 = 96 from the edge.
 */
const dayColumnWidth = 56;
const railWidth = 24;

/**
 * A timeline of meetings in the order the getter gives them: the day and month beside the first
 * entry of each day. Loaded when first shown and again after a cancellation; a failed load shows
 * the loader's error text and a retry.
 */
export function MeetingList({ meetingsGetter, empty }: MeetingListProps) {
  // The getter is left out of the dependencies: a parent that passes an inline arrow gives a new
  // function at each render, which would count as a change each time.
  const meetings = useAsyncLoad(meetingsGetter, []);
  return (
    <AsyncScreenLoader state={meetings} onRetry={meetings.reload}>
      {({ value }) =>
        value.length === 0 ? (
          <>{empty ?? null}</>
        ) : (
          <Timeline meetings={value} onRefreshNeeded={meetings.reload} />
        )
      }
    </AsyncScreenLoader>
  );
}

function Timeline({
  meetings,
  onRefreshNeeded,
}: {
  meetings: readonly MeetingBrief[];
  onRefreshNeeded: () => void;
}) {
  const intl = useIntl();
  const primary = usePrimaryColor();
  const { format } = useDateFormatter();
  // The result runs parallel to `meetings` and is read by row index: meetings on 5, 5 and 5 March
  // and 20 February give '05/03', undefined, undefined, '20/02'. The text carries no year, but
  // days of different years still get their own label.
  const labels = useMemo(
    () => firstOfDayLabels(meetings, (date) => format(date, 'dd/MM')),
    [meetings, format],
  );
  return (
    <View style={styles.container} testID="meeting-list">
      {/* The two labels stand on one line, each over its column: the days, and the cards. */}
      <View style={styles.header}>
        <Span style={[styles.dayColumn, styles.headerText]} testID="meeting-list-date-label">
          {intl.formatMessage({ id: 'meetingList.date', defaultMessage: 'Fecha' })}
        </Span>
        <Span style={[styles.cardsLabel, styles.headerText]} testID="meeting-list-attentions-label">
          {intl.formatMessage({ id: 'meetingList.attentions', defaultMessage: 'Atenciones' })}
        </Span>
      </View>
      <FlashList
        data={meetings}
        keyExtractor={(meeting) => meeting.id}
        role="list"
        contentContainerStyle={styles.content}
        renderItem={({ item, index }) => (
          <View style={styles.entry} role="listitem">
            <Span style={styles.timeColumn} testID="meeting-day">
              {labels[index] ?? ''}
            </Span>
            <View style={styles.rail}>
              <View style={styles.line} />
              <View style={[styles.circle, { backgroundColor: primary }]} />
            </View>
            <View style={styles.detail}>
              <MeetingListDetail meeting={item} onRefreshNeeded={onRefreshNeeded} />
            </View>
          </View>
        )}
      />
    </View>
  );
}

/**
 * The line is pinned to the top and bottom of its row, and the space between cards is padding
 * inside the row, so the segments of neighbouring rows meet in one unbroken line. A margin between
 * entries would cut it.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  header: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 8 },
  headerText: { fontWeight: 'bold' },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  entry: { flexDirection: 'row', alignItems: 'stretch' },
  dayColumn: { width: dayColumnWidth },
  cardsLabel: { marginLeft: railWidth },
  timeColumn: { width: dayColumnWidth, paddingTop: 12, fontWeight: 'bold' },
  rail: { width: railWidth, alignItems: 'center' },
  line: { position: 'absolute', top: 0, bottom: 0, width: 2, backgroundColor: lineColor },
  circle: { width: 12, height: 12, borderRadius: 6, marginTop: 16 },
  detail: { flex: 1, paddingVertical: 8 },
});
