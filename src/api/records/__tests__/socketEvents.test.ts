/*
 * Runs checkSocketEvent on good and bad input and compares the returned outcome, since a refusal
 * comes back as a value with a reason and not as an exception. One table holds accepted
 * parameters, the other refused ones, and the last test pins the list of declared names.
 */
import { checkSocketEvent, socketEventNames } from '../socketEvents';

const id = '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b';
const start = new Date('2026-03-02T15:00:00.000Z');

describe('checkSocketEvent', () => {
  it.each([
    ['callReady', [id, 'vc-1', 'audio'], [id, 'vc-1', 'audio']],
    ['appointmentReady', [id, 'vc-1'], [id, 'vc-1']],
    [
      'appointmentCreation with an ISO date text',
      [id, 'vc-1', start.toISOString()],
      [id, 'vc-1', start],
    ],
    ['appointmentCreation with milliseconds', [id, 'vc-1', start.getTime()], [id, 'vc-1', start]],
    ['chatUpdate', [id, 'ended'], [id, 'ended']],
    ['changeSubscriptionStatus', ['overdue'], ['overdue']],
    ['appointmentClose whatever it carries', ['anything', 3], ['anything', 3]],
  ])('reads %s', (label, parameters, expected) => {
    // The label's first word is the event name, so a new row must begin with it exactly.
    const name = label.split(' ')[0];
    expect(checkSocketEvent(name, parameters)).toEqual({
      ok: true,
      event: { name, parameters: expected },
    });
  });

  // The toString row is refused because isSocketEventName looks at own keys, while plain objects
  // inherit that name from their prototype.
  it.each([
    ['an unknown name', 'consultationMoved', [id]],
    ['a name of the object prototype', 'toString', []],
    ['a consultation id that is not a UUID', 'callReady', ['c-1', 'vc-1', 'video']],
    ['a meeting type other than audio or video', 'callReady', [id, 'vc-1', 'chat']],
    ['a missing token', 'appointmentReady', [id]],
    ['an empty token', 'appointmentReady', [id, '']],
    ['an extra parameter', 'appointmentReady', [id, 'vc-1', 'more']],
    ['a date that does not parse', 'appointmentCreation', [id, 'vc-1', 'mañana']],
    ['no date', 'appointmentCreation', [id, 'vc-1', undefined]],
    ['a date of the wrong kind', 'appointmentCreation', [id, 'vc-1', { at: 1 }]],
    ['an id that is not text', 'chatUpdate', [42, 'open']],
    ['an unknown subscription status', 'changeSubscriptionStatus', ['paused']],
  ])('refuses %s, saying why', (_label, name, parameters) => {
    const checked = checkSocketEvent(name, parameters);
    expect(checked.ok).toBe(false);
    // Testing ok again narrows the type so that reason can be read.
    expect(!checked.ok && checked.reason).toContain(`"${name}"`);
  });

  it('declares the events the backend sends', () => {
    // Both lists are sorted, so declaration order does not matter.
    expect(socketEventNames.sort()).toEqual(
      [
        'appointmentClose',
        'appointmentCreation',
        'appointmentReady',
        'callReady',
        'changeSubscriptionStatus',
        'chatUpdate',
      ].sort(),
    );
  });
});
