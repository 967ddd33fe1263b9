import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDateFormatter } from '@/components/locale';
import { IconButton, Span } from '@/components/theme';

import { CalendarWeek, useCalendarInk } from './CalendarWeek';
import {
  CALENDAR_PAGES,
  calendarBase,
  firstAvailableOnPage,
  isAvailableDay,
  pageDays,
} from './weekCalendar';

export interface PagedWeekCalendarProps {
  availableDates: readonly Date[];
  onChangeDate: (day: Date) => void;
  /** The base date when there are no available dates (now by default). */
  now?: Date;
}

/**
 * Five weeks from the first available date, one page a week, with the month's name above and
 * chevrons to turn the pages. Turning to a page selects its first available day; a page
 * without one keeps the selection.
 */
export function PagedWeekCalendar({ availableDates, onChangeDate, now }: PagedWeekCalendarProps) {
  const { format } = useDateFormatter();
  const ink = useCalendarInk();
  const [base] = useState(() => calendarBase(availableDates, now ?? new Date()));
  const [page, setPage] = useState(0);
  const [selected, setSelected] = useState(base);

  const select = (day: Date) => {
    setSelected(day);
    onChangeDate(day);
  };
  const turnTo = (next: number) => {
    setPage(next);
    const day = firstAvailableOnPage(base, next, availableDates);
    if (day) select(day);
  };

  const month = format(pageDays(base, page)[0], 'MMMM').toUpperCase();
  return (
    <View style={styles.container} testID="paged-week-calendar">
      <View style={styles.header}>
        <View style={styles.chevron}>
          {page > 0 ? (
            <IconButton
              icon="chevron-left-outline"
              label={{ id: 'pagedWeekCalendar.previous', defaultMessage: 'Semana anterior' }}
              fill={ink.text}
              iconSize={28}
              onPress={() => turnTo(page - 1)}
              testID="calendar-previous"
            />
          ) : null}
        </View>
        <Span style={[styles.month, { color: ink.text }]} testID="calendar-month">
          {month}
        </Span>
        <View style={styles.chevron}>
          {page < CALENDAR_PAGES - 1 ? (
            <IconButton
              icon="chevron-right-outline"
              label={{ id: 'pagedWeekCalendar.next', defaultMessage: 'Semana siguiente' }}
              fill={ink.text}
              iconSize={28}
              onPress={() => turnTo(page + 1)}
              testID="calendar-next"
            />
          ) : null}
        </View>
      </View>
      <CalendarWeek
        firstWeekDate={pageDays(base, page)[0]}
        selected={selected}
        onChangeDate={select}
        isAvailable={(day) => isAvailableDay(day, availableDates)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chevron: { width: 28, height: 28 },
  month: { fontWeight: 'bold', fontSize: 16 },
});
