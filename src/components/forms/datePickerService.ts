import { NativeDateService, TranslationWidth, type I18nConfig } from '@ui-kitten/components';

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

function capitalise(text: string): string {
  return text.charAt(0).toLocaleUpperCase() + text.slice(1);
}

function monthNames(locale: string, month: 'long' | 'short'): Names<12> {
  const format = new Intl.DateTimeFormat(locale, { month });
  return Array.from({ length: 12 }, (_, index) =>
    capitalise(format.format(new Date(2024, index, 1))),
  ) as Names<12>;
}

function dayNames(locale: string, weekday: 'long' | 'short'): Names<7> {
  const format = new Intl.DateTimeFormat(locale, { weekday });
  // 7 January 2024 was a Sunday: the kit lists week days from Sunday.
  return Array.from({ length: 7 }, (_, index) =>
    capitalise(format.format(new Date(2024, 0, 7 + index))),
  ) as Names<7>;
}

const services = new Map<string, NativeDateService>();

/** The kit's date service with month and week-day names of `locale`, one per locale. */
export function getDatePickerService(locale: string): NativeDateService {
  let service = services.get(locale);
  if (!service) {
    const i18n: I18nConfig = {
      dayNames: {
        [TranslationWidth.SHORT]: dayNames(locale, 'short'),
        [TranslationWidth.LONG]: dayNames(locale, 'long'),
      },
      monthNames: {
        [TranslationWidth.SHORT]: monthNames(locale, 'short'),
        [TranslationWidth.LONG]: monthNames(locale, 'long'),
      },
    };
    const startsOnSunday = /^(pt|en)/i.test(locale);
    service = new NativeDateService(locale, {
      i18n,
      format: 'DD/MM/YYYY',
      startDayOfWeek: startsOnSunday ? 0 : 1,
    });
    services.set(locale, service);
  }
  return service;
}
