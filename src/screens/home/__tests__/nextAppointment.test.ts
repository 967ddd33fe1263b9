import { buildNextAppointment } from '@/test/apiFixtures';

import {
  isAppointmentReady,
  readCreatedAppointment,
  withCreatedAppointment,
  withoutCalledAppointment,
} from '../nextAppointment';

const start = new Date('2026-03-02T15:00:00.000Z');
const minutes = (count: number) => new Date(start.getTime() + count * 60_000);
const appointment = buildNextAppointment({ date: start });

describe('isAppointmentReady', () => {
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

describe('readCreatedAppointment', () => {
  it.each([
    ['an ISO date text', '2026-03-02T15:00:00.000Z'],
    ['milliseconds since the epoch', start.getTime()],
  ])('reads %s', (_label, date) => {
    expect(readCreatedAppointment('id-1', 'vc-1', date)).toEqual({
      id: 'id-1',
      vcToken: 'vc-1',
      date: start,
    });
  });

  it.each([
    ['a date that does not parse', ['id-1', 'vc-1', 'mañana']],
    ['no date', ['id-1', 'vc-1', undefined]],
    ['a date object of the wrong kind', ['id-1', 'vc-1', { at: 1 }]],
    ['an id that is not text', [42, 'vc-1', '2026-03-02T15:00:00.000Z']],
    ['no token', ['id-1', null, '2026-03-02T15:00:00.000Z']],
  ])('ignores %s', (_label, parameters) => {
    const [id, vcToken, date] = parameters as unknown[];
    expect(readCreatedAppointment(id, vcToken, date)).toBeUndefined();
  });
});
