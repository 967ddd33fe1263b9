/*
 * Checks the date hooks against one fixed moment under several locales. Each case puts a locale in
 * the shared user store, renders a hook and calls the function it returns. The moment is built
 * from local parts and formatted in local time, so the expected texts do not depend on the
 * machine's time zone.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useUserStore } from '@/session';

import {
  useDateFormatter,
  useFormatDate,
  useFormatDateTime,
  useFormatTime,
} from '../useDateFormatter';

// Tuesday, the 5th of March 2024, seven minutes past two in the afternoon (device time).
const moment = new Date(2024, 2, 5, 14, 7);

/**
 * The store is set before the render, so the first result already uses the new locale.
 */
function withLocale<T>(locale: string, hook: () => T): T {
  act(() => useUserStore.getState().setCurrentLocale(locale));
  return renderHook(hook).result.current;
}

describe('date formatting', () => {
  it.each([
    ['useFormatDate', useFormatDate, '05/03/2024'],
    ['useFormatDateTime', useFormatDateTime, '05/03/2024 14:07'],
    ['useFormatTime', useFormatTime, '14:07'],
  ])('%s gives %s', (_name, hook, expected) => {
    expect(withLocale('es_AR', hook)(moment)).toBe(expected);
  });

  // "pt_PT" shares the Brazilian names, and "fr_FR", with no names of its own, falls to Spanish:
  // "marzo" and "m" for martes.
  it.each([
    ['es_AR', 'marzo', 'm', '05/03'],
    ['es_MX', 'marzo', 'm', '05/03'],
    ['pt_BR', 'março', 'T', '05/03'],
    ['pt_PT', 'março', 'T', '05/03'],
    ['en_US', 'March', 'T', '05/03'],
    ['fr_FR', 'marzo', 'm', '05/03'],
  ])('under %s names the month %s and the weekday %s', (locale, month, weekday, dayMonth) => {
    const { format } = withLocale(locale, useDateFormatter);
    expect(format(moment, 'MMMM')).toBe(month);
    expect(format(moment, 'EEEEE')).toBe(weekday);
    expect(format(moment, 'dd/MM')).toBe(dayMonth);
  });

  // The options are spread before the locale, so passing some must not bring back the library's
  // default English names.
  it('passes the caller options on, keeping the locale names', () => {
    const { format } = withLocale('pt_BR', useDateFormatter);
    expect(format(moment, 'EEEE, d MMMM yyyy', { weekStartsOn: 1 })).toBe(
      'terça-feira, 5 março 2024',
    );
  });
});
