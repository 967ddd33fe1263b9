import { addDays } from 'date-fns/addDays';
import { isSameDay } from 'date-fns/isSameDay';

/** The calendar shows five weeks. */
export const CALENDAR_PAGES = 5;
const WEEK = 7;

/** The first available date, or `now` when there is none. */
export function calendarBase(availableDates: readonly Date[], now: Date): Date {
  return availableDates[0] ?? now;
}

/**
 * The seven days of page `page`: from the base date plus that many weeks, each at the base
 * date's time of day (weeks start on the base date's weekday).
 */
export function pageDays(base: Date, page: number): Date[] {
  return Array.from({ length: WEEK }, (_, offset) => addDays(base, page * WEEK + offset));
}

export function isAvailableDay(day: Date, availableDates: readonly Date[]): boolean {
  return availableDates.some((date) => isSameDay(date, day));
}

/** The day a change to `page` selects: its first available day, else nothing (keep the current). */
export function firstAvailableOnPage(
  base: Date,
  page: number,
  availableDates: readonly Date[],
): Date | undefined {
  return pageDays(base, page).find((day) => isAvailableDay(day, availableDates));
}
