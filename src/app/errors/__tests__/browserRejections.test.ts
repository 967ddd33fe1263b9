/**
 * @jest-environment jsdom
 */
import { trackBrowserRejections } from '../rejectionTracking';

function rejectionEvent(
  type: 'unhandledrejection' | 'rejectionhandled',
  promise: object,
  reason?: unknown,
) {
  const event = new Event(type, { cancelable: true });
  Object.assign(event, { promise, reason });
  return event;
}

let stop: (() => void) | undefined;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  stop?.();
  jest.useRealTimers();
});

describe('browser rejection events', () => {
  it.each([
    ['a plain rejection', new Error('late'), 2000],
    ['an absent reason', undefined, 2000],
    ['a TypeError', new TypeError('oops'), 100],
  ])('report %s after %i ms and keep the browser from logging it', (_name, reason, grace) => {
    const tracker = jest.fn();
    stop = trackBrowserRejections(tracker);
    const event = rejectionEvent('unhandledrejection', {}, reason);
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    jest.advanceTimersByTime(grace - 1);
    expect(tracker).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(tracker).toHaveBeenCalledWith(expect.any(Number), reason);
  });

  it('forget a rejection whose promise got a handler in time', () => {
    const tracker = jest.fn();
    stop = trackBrowserRejections(tracker);
    const handledLater = {};
    const leftAlone = {};
    window.dispatchEvent(rejectionEvent('unhandledrejection', handledLater, new Error('a')));
    window.dispatchEvent(rejectionEvent('unhandledrejection', leftAlone, new Error('b')));
    jest.advanceTimersByTime(1500);
    window.dispatchEvent(rejectionEvent('rejectionhandled', handledLater));
    jest.advanceTimersByTime(1000);
    expect(tracker).toHaveBeenCalledTimes(1);
    expect(tracker).toHaveBeenCalledWith(expect.any(Number), new Error('b'));
  });
});
