/*
 * Drives the press counter with fake timers and records each callback with its time, showing that
 * a burst is reported once, a full delay after its last press.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useMultiplePress } from '../useMultiplePress';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Presses at the given moments (ms from the start) and returns the calls with their times. */
function pressAt(moments: number[], delay?: number, until = 2000) {
  const calls: [count: number, at: number][] = [];
  // The fake timers also control `Date.now()`, so the differences are exact simulated
  // milliseconds.
  const start = Date.now();
  let now = 0;
  const { result } = renderHook(() =>
    useMultiplePress((count) => calls.push([count, Date.now() - start]), delay),
  );
  for (const moment of moments) {
    // Moments are absolute, so the clock advances by the difference from the previous one.
    act(() => jest.advanceTimersByTime(moment - now));
    now = moment;
    act(() => result.current());
  }
  act(() => jest.advanceTimersByTime(until - now));
  return calls;
}

describe('useMultiplePress', () => {
  // Each press restarts the wait: taps at 0, 200, 400 and 600 report 4 at 600 + 250 = 850, while a
  // 300 ms gap exceeds 250 and splits the burst.
  it.each([
    ['one press', [0], undefined, [[1, 250]]],
    ['four taps 200 ms apart', [0, 200, 400, 600], undefined, [[4, 850]]],
    [
      'two bursts 300 ms apart',
      [0, 300],
      undefined,
      [
        [1, 250],
        [1, 550],
      ],
    ],
    [
      'a burst of two, then one',
      [0, 100, 700],
      undefined,
      [
        [2, 350],
        [1, 950],
      ],
    ],
    ['a longer delay keeps a slow burst together', [0, 400, 800], 500, [[3, 1300]]],
  ])('%s', (_name, moments, delay, expected) => {
    expect(pressAt(moments, delay)).toEqual(expected);
  });

  it('still calls back after the component went away', () => {
    const callback = jest.fn();
    const { result, unmount } = renderHook(() => useMultiplePress(callback));
    act(() => result.current());
    // Unmounting must not cancel the pending timer.
    unmount();
    act(() => jest.advanceTimersByTime(250));
    expect(callback).toHaveBeenCalledWith(1);
  });
});
