import { Pressable, StyleSheet, View } from 'react-native';

import { useDateFormatter } from '@/components/locale';
import { Span, useIsGradientHeader } from '@/components/theme';

import { pageDays } from './weekCalendar';

export interface CalendarWeekProps {
  firstWeekDate: Date;
  selected: Date;
  onChangeDate: (day: Date) => void;
  isAvailable: (day: Date) => boolean;
}

const dimmed = '#595959';

/** White on the gradient header; on a plain header dark text and a light grey selection. */
export function useCalendarInk(): { text: string; selection: string } {
  return useIsGradientHeader()
    ? { text: 'white', selection: 'white' }
    : { text: '#222222', selection: '#E6E6E6' };
}

/** Seven days from `firstWeekDate`: the weekday's letter above the day of the month. */
export function CalendarWeek({
  firstWeekDate,
  selected,
  onChangeDate,
  isAvailable,
}: CalendarWeekProps) {
  const { format } = useDateFormatter();
  const ink = useCalendarInk();
  return (
    <View style={styles.row} role="list">
      {pageDays(firstWeekDate, 0).map((day) => {
        const isSelected = day.getTime() === selected.getTime();
        const available = isAvailable(day);
        const color = isSelected || !available ? dimmed : ink.text;
        const testID = `calendar-day-${format(day, 'yyyy-MM-dd')}`;
        const style = [styles.day, isSelected && { backgroundColor: ink.selection }];
        const face = (
          <>
            <Span style={[styles.weekday, { color }]}>{format(day, 'EEEEE').toUpperCase()}</Span>
            <Span style={[styles.number, { color }]}>{format(day, 'd')}</Span>
          </>
        );
        return (
          <View key={day.getTime()} role="listitem" style={styles.cell}>
            {/* An unavailable day is no button at all: the web's disabled buttons swallow the
                pointer, and with it a swipe of the week that starts there. */}
            {available ? (
              <Pressable
                role="button"
                aria-pressed={isSelected}
                onPress={() => onChangeDate(day)}
                testID={testID}
                style={style}
              >
                {face}
              </Pressable>
            ) : (
              <View testID={testID} style={style}>
                {face}
              </View>
            )}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: { flex: 1, alignItems: 'center' },
  day: { alignItems: 'center', paddingVertical: 6, width: 36, borderRadius: 12 },
  weekday: { fontSize: 12, fontWeight: 'bold' },
  number: { fontSize: 16, fontWeight: 'bold' },
});
