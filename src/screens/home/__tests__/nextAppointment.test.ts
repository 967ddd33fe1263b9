/*
 * Pins down when an appointment counts as ready and which appointment stays shown after a booking
 * or a started call. The dates are set around one fixed start, so no case depends on the real
 * clock.
 */
import { buildNextAppointment } from '@/test/apiFixtures';

import {
  isAppointmentReady,
  withCreatedAppointment,
  withoutCalledAppointment,
} from '../nextAppointment';

const start = new Date('2026-03-02T15:00:00.000Z');
/**
 * Negative counts give instants before the start: minutes(-15) is 14:45 UTC for the start at 15:00
 * UTC.
 */
const minutes = (count: number) => new Date(start.getTime() + count * 60_000);
const appointment = buildNextAppointment({ date: start });

describe('isAppointmentReady', () => {
  // The bound is exclusive: at exactly 15 minutes before, the answer is still false, and one
  // millisecond later it is true.
  it.each([
    ['16 minutes before', minutes(-16), false],
    ['exactly 15 minutes before', minutes(-15), false],
    ['a millisecond after 15 minutes before', new Date(minutes(-15).getTime() + 1), true],
    ['14 minutes before', minutes(-14), true],
    ['after the start', minutes(30), true],
  ])('%s: %s', (_label, now, ready) => {
    expect(isAppointmentReady(appointment, now)).toBe(ready);
  });
});

describe('the tag after an appointment was booked', () => {
  const shown = buildNextAppointment({ id: 'shown', date: start });
  // On equal start times the appointment already shown is kept; only a strictly earlier one takes
  // its place.
  it.each([
    ['nothing shown', undefined, minutes(600), 'created'],
    ['an earlier one booked', shown, minutes(-60), 'created'],
    ['a later one booked', shown, minutes(60), 'shown'],
    ['one at the same time', shown, start, 'shown'],
  ])('%s', (_label, current, date, kept) => {
    const created = buildNextAppointment({ id: 'created', vcToken: 'new', date });
    expect(withCreatedAppointment(current, created).id).toBe(kept);
  });
});

describe('the tag after a call started', () => {
  it('is cleared only for the shown appointment', () => {
    expect(withoutCalledAppointment(appointment, appointment.id)).toBeUndefined();
    expect(withoutCalledAppointment(appointment, 'another-consultation')).toBe(appointment);
    expect(withoutCalledAppointment(undefined, appointment.id)).toBeUndefined();
  });
});
