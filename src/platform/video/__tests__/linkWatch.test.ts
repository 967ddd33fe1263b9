/*
 * Checks which statuses a LinkWatch tells as signalling and media come and go. Each case is a list
 * of steps that run plays against a new watch under fake timers, and the statuses collected are
 * compared with the expected ones.
 */
import { LinkWatch, LOST_AFTER_MS } from '../linkWatch';

// Fake timers let the waits pass at once and to the exact millisecond.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Either a link that changes to up or down, or a wait in milliseconds.
 */
type Step = ['signalling' | 'media', boolean] | ['wait', number];

/** The statuses told after each step, with repeats folded. */
function run(steps: Step[]) {
  const told: string[] = [];
  const watch = new LinkWatch((status) => {
    // Only neighbouring repeats fold: connected, connected, reconnecting becomes connected,
    // reconnecting, while a later return to connected is kept.
    if (told[told.length - 1] !== status) told.push(status);
  });
  for (const [kind, value] of steps) {
    if (kind === 'wait') jest.advanceTimersByTime(value);
    else if (kind === 'signalling') watch.signallingChanged(value);
    else watch.mediaChanged(value);
  }
  return { told, watch };
}

describe('the link of a browser call', () => {
  // The waits probe the limit from both sides: one millisecond short of LOST_AFTER_MS is still
  // reconnecting, the full time is lost. In the case where media breaks off later, the time
  // signalling was away alone does not count, so the countdown has to start when both are gone.
  it.each<[string, Step[], string[]]>([
    [
      'joins and carries media',
      [
        ['signalling', true],
        ['media', true],
        ['wait', LOST_AFTER_MS * 3],
      ],
      ['connected'],
    ],
    [
      'loses its signalling for a while, the media going on',
      [
        ['signalling', true],
        ['media', true],
        ['signalling', false],
        ['wait', LOST_AFTER_MS * 2],
        ['signalling', true],
      ],
      ['connected', 'reconnecting', 'connected'],
    ],
    [
      'loses signalling and media, and gets both back just in time',
      [
        ['signalling', true],
        ['media', true],
        ['signalling', false],
        ['media', false],
        ['wait', LOST_AFTER_MS - 1],
        ['signalling', true],
        ['media', true],
      ],
      ['connected', 'reconnecting', 'connected'],
    ],
    [
      'loses signalling and media for good',
      [
        ['signalling', true],
        ['media', true],
        ['media', false],
        ['signalling', false],
        ['wait', LOST_AFTER_MS],
      ],
      ['connected', 'reconnecting', 'lost'],
    ],
    [
      'has its media break off later while the signalling is still away',
      [
        ['signalling', true],
        ['media', true],
        ['signalling', false],
        ['wait', LOST_AFTER_MS],
        ['media', false],
        ['wait', LOST_AFTER_MS - 1],
      ],
      ['connected', 'reconnecting'],
    ],
    ['never joins at all', [['wait', LOST_AFTER_MS]], ['connected', 'lost']],
  ])('%s', (_, steps, expected) => {
    expect(run(steps).told).toEqual(expected);
  });

  it('tells nothing once stopped', () => {
    const { told, watch } = run([
      ['signalling', true],
      ['media', true],
      ['signalling', false],
      ['media', false],
    ]);
    watch.stop();
    // Twice the limit, so a countdown still running would have told lost by now.
    jest.advanceTimersByTime(LOST_AFTER_MS * 2);
    expect(told).toEqual(['connected', 'reconnecting']);
    // Stopping has to cancel the timer itself, not just silence its status.
    expect(jest.getTimerCount()).toBe(0);
  });
});
