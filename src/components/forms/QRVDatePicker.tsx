import {
  CalendarViewModes,
  Datepicker,
  useTheme,
  type DatepickerProps,
} from '@ui-kitten/components';
import { useMemo } from 'react';
import { useIntl } from 'react-intl';
import { Text, type TextProps } from 'react-native';

import { getDateFromDay, getDayFromDate, type DateDay } from '@/api/contract';

import { getDatePickerService } from './datePickerService';

export interface QRVDatePickerProps extends Omit<DatepickerProps<Date>, 'date' | 'onSelect'> {
  /** The chosen day as "yyyy-MM-dd". */
  value?: DateDay | null;
  /** Called with the chosen day as "yyyy-MM-dd". */
  onSelect?: (day: DateDay) => void;
  /**
   * For days far in the past (a birth date): without a value the picker opens on its year
   * view, on the twelve years that end this many years before today, oldest first.
   */
  opensYearsBack?: number;
}

/** Years on one page of the kit's year view. */
const yearsPerPage = 12;

/** The first day of the year view's first year for a picker that opens `yearsBack` years back. */
export function yearViewStart(today: Date, yearsBack: number): Date {
  return new Date(today.getFullYear() - yearsBack - (yearsPerPage - 1), 0, 1);
}

/** A day picker that opens below the control and speaks in day texts, in the app's date language. */
export function QRVDatePicker({
  value,
  onSelect,
  opensYearsBack,
  placeholder,
  ...rest
}: QRVDatePickerProps) {
  const { locale } = useIntl();
  const theme = useTheme();
  const dateService = useMemo(() => getDatePickerService(locale), [locale]);
  const date = useMemo(() => {
    if (!value) return undefined;
    const day = getDateFromDay(value);
    return Number.isNaN(day.getTime()) ? undefined : day;
  }, [value]);
  const pastView = opensYearsBack !== undefined && !date;
  const initialVisibleDate = useMemo(
    () => (opensYearsBack === undefined ? undefined : yearViewStart(new Date(), opensYearsBack)),
    [opensYearsBack],
  );
  // The kit draws a text placeholder in the value's colour, so an empty field would read as
  // filled in: it is drawn in the placeholder colour of the other fields instead.
  const placeholderColor = String(theme['text-placeholder-color']);
  const shownPlaceholder = useMemo(
    () =>
      typeof placeholder === 'string'
        ? (props?: TextProps) => (
            <Text {...props} style={[props?.style, { color: placeholderColor }]}>
              {placeholder}
            </Text>
          )
        : placeholder,
    [placeholder, placeholderColor],
  );
  return (
    <Datepicker
      placement="bottom"
      dateService={dateService}
      {...(pastView ? { startView: CalendarViewModes.YEAR, initialVisibleDate } : {})}
      {...rest}
      placeholder={shownPlaceholder}
      date={date}
      onSelect={(chosen) => onSelect?.(getDayFromDate(chosen))}
    />
  );
}
