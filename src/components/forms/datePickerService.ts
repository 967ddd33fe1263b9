import { NativeDateService, TranslationWidth, type I18nConfig } from '@ui-kitten/components';
import type { Locale } from 'date-fns';
import { format as formatDate } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse as parseDate } from 'date-fns/parse';

import { getDateNamesLocale } from '@/components/locale';

type Names<N extends number> = N extends 7
  ? [string, string, string, string, string, string, string]
  : [
      string,
      string,
      string,
      string,
      string,
      string,
      string,
      string,
      string,
      string,
      string,
      string,
    ];

// The locales `getDateNamesLocale` hands out are whole date-fns locales (parsing included).
type DateLocale = Locale;

function capitalise(text: string): string {
  return text.charAt(0).toLocaleUpperCase() + text.slice(1);
}

function monthNames(locale: DateLocale, pattern: 'LLLL' | 'LLL'): Names<12> {
  return Array.from({ length: 12 }, (_, index) =>
    capitalise(formatDate(new Date(2024, index, 1), pattern, { locale }).replace(/\.$/, '')),
  ) as Names<12>;
}

function dayNames(locale: DateLocale, pattern: 'EEEE' | 'EEE'): Names<7> {
  // 7 January 2024 was a Sunday: the kit lists week days from Sunday.
  return Array.from({ length: 7 }, (_, index) =>
    capitalise(formatDate(new Date(2024, 0, 7 + index), pattern, { locale }).replace(/\.$/, '')),
  ) as Names<7>;
}

/** The day format of the control ("dd/MM/yyyy"), in the kit's and in date-fns' spelling. */
const kitDayFormat = 'DD/MM/YYYY';
const dayPattern = 'dd/MM/yyyy';

/**
 * The kit's date service speaking the app's date language: month and week-day names, the first
 * day of the week and the day format come from date-fns and the locale the app formats its
 * dates with (`getDateNamesLocale`), not from the kit's English defaults.
 */
export class AppDateService extends NativeDateService {
  private readonly dateLocale: DateLocale;

  constructor(locale: string) {
    const dateLocale = getDateNamesLocale(locale) as DateLocale;
    const i18n: I18nConfig = {
      dayNames: {
        [TranslationWidth.SHORT]: dayNames(dateLocale, 'EEE'),
        [TranslationWidth.LONG]: dayNames(dateLocale, 'EEEE'),
      },
      monthNames: {
        [TranslationWidth.SHORT]: monthNames(dateLocale, 'LLL'),
        [TranslationWidth.LONG]: monthNames(dateLocale, 'LLLL'),
      },
    };
    super(locale, {
      i18n,
      format: kitDayFormat,
      startDayOfWeek: dateLocale.options?.weekStartsOn ?? 1,
    });
    this.dateLocale = dateLocale;
  }

  override format(date: Date, format: string | null): string {
    if (!date || !isValid(date)) return '';
    return formatDate(date, !format || format === kitDayFormat ? dayPattern : format, {
      locale: this.dateLocale,
    });
  }

  override parse(date: string, format: string): Date {
    return parseDate(date, !format || format === kitDayFormat ? dayPattern : format, new Date(), {
      locale: this.dateLocale,
    });
  }

  override isValidDateString(date: string, format: string): boolean {
    return isValid(this.parse(date, format));
  }
}

const services = new Map<string, AppDateService>();

/** The app's date service for `locale`, one per locale. */
export function getDatePickerService(locale: string): AppDateService {
  let service = services.get(locale);
  if (!service) {
    service = new AppDateService(locale);
    services.set(locale, service);
  }
  return service;
}
