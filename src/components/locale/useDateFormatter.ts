import { format as formatDate, type FormatOptions } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { ptBR } from 'date-fns/locale/pt-BR';
import { useCallback, useMemo } from 'react';

import { whenIdle } from '@/components/theme';
import { useCurrentLocale } from '@/session';

export type DateFormatOptions = Omit<FormatOptions, 'locale'>;

export interface DateFormatter {
  /** Formats `date` with a Unicode (UTS #35) pattern such as "dd/MM/yyyy" or "EEEEE". */
  format(date: Date, pattern: string, options?: DateFormatOptions): string;
}

/**
 * The month and weekday names of a locale: Portuguese for "pt…", US English for "en…",
 * Spanish otherwise (a different rule from the choice of the message catalogue).
 */
export function getDateNamesLocale(locale: string): FormatOptions['locale'] {
  if (locale.startsWith('pt')) return ptBR;
  if (locale.startsWith('en')) return enUS;
  return es;
}

export function useDateFormatter(): DateFormatter {
  const currentLocale = useCurrentLocale();
  return useMemo(() => {
    const locale = getDateNamesLocale(currentLocale);
    return {
      format: (date, pattern, options) => formatDate(date, pattern, { ...options, locale }),
    };
  }, [currentLocale]);
}

function usePatternFormatter(pattern: string): (date: Date) => string {
  const { format } = useDateFormatter();
  return useCallback((date: Date) => format(date, pattern), [format, pattern]);
}

/** date -> "dd/MM/yyyy HH:mm" */
export function useFormatDateTime(): (date: Date) => string {
  return usePatternFormatter('dd/MM/yyyy HH:mm');
}

/** date -> "dd/MM/yyyy" */
export function useFormatDate(): (date: Date) => string {
  return usePatternFormatter('dd/MM/yyyy');
}

/** date -> "HH:mm" */
export function useFormatTime(): (date: Date) => string {
  return usePatternFormatter('HH:mm');
}

let datesPrepared = false;

/**
 * Formats a date once in each language of the date names when the page is idle (once): the
 * first date formatted runs the date library's formatting for the first time, which would
 * otherwise fall to the screen that first draws a date (a screen drawn on an answer, say).
 */
export function prepareDateFormatting(): void {
  if (datesPrepared) return;
  datesPrepared = true;
  whenIdle(() => {
    const date = new Date();
    for (const locale of [es, ptBR, enUS]) formatDate(date, 'dd/MM/yyyy HH:mm', { locale });
  });
}
