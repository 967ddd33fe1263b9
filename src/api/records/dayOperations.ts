import type { DateDay, WeekDay } from './common';

const weekDaysFromSunday: readonly WeekDay[] = ['sun', 'mo', 'tu', 'we', 'th', 'fri', 'sa'];

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The day of `date` in local time, as "yyyy-MM-dd". */
export function getDayFromDate(date: Date): DateDay {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** Local midnight of a "yyyy-MM-dd" day; an unreadable text gives an invalid date. */
export function getDateFromDay(day: DateDay): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(day);
  if (!match) return new Date(Number.NaN);
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  // Keep years below 100 as written instead of letting the Date constructor shift them to 19xx.
  date.setFullYear(Number(match[1]));
  return date;
}

/** The week day of a date, or of a "yyyy-MM-dd" day read at local midnight. */
export function getWeekDay(value: Date | DateDay): WeekDay {
  const date = typeof value === 'string' ? getDateFromDay(value) : value;
  return weekDaysFromSunday[date.getDay()];
}
