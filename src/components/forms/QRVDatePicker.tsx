import { Datepicker, type DatepickerProps } from '@ui-kitten/components';
import { useMemo } from 'react';
import { useIntl } from 'react-intl';

import { getDateFromDay, getDayFromDate, type DateDay } from '@/api/contract';

import { getDatePickerService } from './datePickerService';

export interface QRVDatePickerProps extends Omit<DatepickerProps<Date>, 'date' | 'onSelect'> {
  /** The chosen day as "yyyy-MM-dd". */
  value?: DateDay | null;
  /** Called with the chosen day as "yyyy-MM-dd". */
  onSelect?: (day: DateDay) => void;
}

/** A day picker that opens below the control and speaks in day texts. */
export function QRVDatePicker({ value, onSelect, ...rest }: QRVDatePickerProps) {
  const { locale } = useIntl();
  const dateService = useMemo(() => getDatePickerService(locale), [locale]);
  const date = useMemo(() => {
    if (!value) return undefined;
    const day = getDateFromDay(value);
    return Number.isNaN(day.getTime()) ? undefined : day;
  }, [value]);
  return (
    <Datepicker
      placement="bottom"
      dateService={dateService}
      {...rest}
      date={date}
      onSelect={(chosen) => onSelect?.(getDayFromDate(chosen))}
    />
  );
}
