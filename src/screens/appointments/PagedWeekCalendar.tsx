import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type ViewProps } from 'react-native';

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

/** How far a finger (or mouse) must travel sideways before the pager turns. */
const SWIPE_DISTANCE = 40;
/** Sideways travel after which a drag is a swipe, no longer a press of a day. */
const SWIPE_SLOP = 10;

type ResponderProps = Pick<
  ViewProps,
  | 'onStartShouldSetResponderCapture'
  | 'onMoveShouldSetResponderCapture'
  | 'onMoveShouldSetResponder'
  | 'onResponderTerminationRequest'
  | 'onResponderRelease'
>;

/**
 * The responder handlers of a pager turned by horizontal swipes: a drag that goes sideways more
 * than up or down takes over from the day it started on, and on release a swipe to the left
 * shows the next page, one to the right the previous.
 */
function useSwipePages(onSwipe: (direction: 1 | -1) => void): ResponderProps {
  const start = useRef({ x: 0, y: 0 });
  const travel = (event: GestureResponderEvent) => ({
    dx: event.nativeEvent.pageX - start.current.x,
    dy: event.nativeEvent.pageY - start.current.y,
  });
  const isSwipe = (event: GestureResponderEvent) => {
    const { dx, dy } = travel(event);
    return Math.abs(dx) > SWIPE_SLOP && Math.abs(dx) > Math.abs(dy);
  };
  return {
    onStartShouldSetResponderCapture: (event) => {
      start.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
      return false;
    },
    onMoveShouldSetResponderCapture: isSwipe,
    onMoveShouldSetResponder: isSwipe,
    onResponderTerminationRequest: () => false,
    onResponderRelease: (event) => {
      const { dx, dy } = travel(event);
      if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(dy)) return;
      onSwipe(dx < 0 ? 1 : -1);
    },
  };
}

/**
 * Five weeks from the first available date, one page a week, with the month's name above and
 * chevrons to turn the pages (a sideways swipe of the week turns them too). Turning to a page
 * selects its first available day; a page without one keeps the selection.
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
  const swipe = useSwipePages((direction) => {
    const next = page + direction;
    if (next >= 0 && next < CALENDAR_PAGES) turnTo(next);
  });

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
      <View {...swipe} testID="calendar-pager">
        <CalendarWeek
          firstWeekDate={pageDays(base, page)[0]}
          selected={selected}
          onChangeDate={select}
          isAvailable={(day) => isAvailableDay(day, availableDates)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chevron: { width: 28, height: 28 },
  month: { fontWeight: 'bold', fontSize: 16 },
});
