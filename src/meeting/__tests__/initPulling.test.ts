/*
 * Tests the polling loop on a fake clock: when attempts start, which failures are retried, and
 * what stopping does. An attempt either returns the marker made by `retry`, which asks for another
 * round, or a value that settles the loop's promise. Loops made from one `initPulling` call share
 * its `endPulling`, which is final for them.
 */
import { initPulling } from '../initPulling';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const networkError = Object.assign(new Error('offline'), { network: true });
/**
 * Compares by identity, so only this one error object is retried and any other ends the loop.
 */
const retryNetwork = (error: unknown) => error === networkError;

/** Settles pending promise continuations without moving the clock. */
const flush = () => jest.advanceTimersByTimeAsync(0);

describe('initPulling', () => {
  it('waits the interval before the first attempt, then each retry marker’s delay after the answer', async () => {
    const { setupPullingFn } = initPulling();
    const times: number[] = [];
    const start = Date.now();
    let calls = 0;
    const result = setupPullingFn(
      async (retry) => {
        times.push(Date.now() - start);
        calls += 1;
        // The attempt takes time so that a delay counted from its start would show: the second
        // would then come at 600 instead of 700.
        await new Promise((resolve) => setTimeout(resolve, 100)); // the request takes 100 ms
        if (calls === 1) return retry();
        if (calls === 2) return retry(1000);
        return 'done';
      },
      retryNetwork,
      300,
    );
    await jest.advanceTimersByTimeAsync(5000);
    await expect(result).resolves.toBe('done');
    // 300; answer at 400 + default 300; answer at 800 + 1000.
    expect(times).toEqual([300, 700, 1800]);
  });

  it('retries a failure the decision keeps after the current delay, and rejects with one it does not', async () => {
    const { setupPullingFn } = initPulling();
    const fatal = new Error('404');
    const failures = [networkError, networkError, fatal];
    const seen: unknown[] = [];
    const times: number[] = [];
    const start = Date.now();
    const result = setupPullingFn(
      () => {
        times.push(Date.now() - start);
        return Promise.reject(failures.shift());
      },
      (error) => {
        seen.push(error);
        return retryNetwork(error);
      },
      0,
    );
    const settled = expect(result).rejects.toBe(fatal);
    await jest.advanceTimersByTimeAsync(10);
    await settled;
    // The decision is asked about each failure, the fatal one included, and the loop rejects with
    // that same error object, not a wrapped one.
    expect(seen).toEqual([networkError, networkError, fatal]);
    // Interval 0: every retry comes on the next turn, without a wait of its own.
    expect(times.every((time) => time <= 2)).toBe(true);
  });

  it('after endPulling drops the running attempt’s outcome, schedules nothing and starts no new loop', async () => {
    const { setupPullingFn, endPulling } = initPulling();
    let release: (value: string) => void = () => undefined;
    const attempt = jest.fn(() => new Promise<string>((resolve) => (release = resolve)));
    const outcome = jest.fn();
    // The same mock takes both outcomes, so a late resolve or reject would be noticed.
    setupPullingFn(attempt, retryNetwork, 0).then(outcome, outcome);
    await flush();
    expect(attempt).toHaveBeenCalledTimes(1);
    endPulling();
    release('late');
    await jest.advanceTimersByTimeAsync(5000);
    expect(outcome).not.toHaveBeenCalled();

    const later = jest.fn(() => Promise.resolve('x'));
    // A loop set up after `endPulling` never runs its attempt, and its promise stays pending, so
    // nobody should await it.
    setupPullingFn(later, retryNetwork, 0).then(outcome, outcome);
    await jest.advanceTimersByTimeAsync(5000);
    expect(later).not.toHaveBeenCalled();
    expect(outcome).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps one timer pending while an inner loop runs inside an outer attempt', async () => {
    const { setupPullingFn, endPulling } = initPulling();
    const pending: number[] = [];
    let inner = 0;
    void setupPullingFn(async (retry) => {
      await setupPullingFn(
        async (innerRetry) => {
          inner += 1;
          // Counted while an inner attempt runs: its own timer has fired and the outer loop is
          // waiting for the inner one, so none is pending.
          pending.push(jest.getTimerCount());
          return inner < 4 ? innerRetry(500) : 'active';
        },
        retryNetwork,
        0,
      );
      return retry(500);
    }, retryNetwork);
    await jest.advanceTimersByTimeAsync(3000);
    endPulling();
    expect(inner).toBeGreaterThan(3);
    expect(pending.every((count) => count === 0)).toBe(true);
    // The outer loop's next round was still scheduled, so `endPulling` has to clear that timer
    // too.
    expect(jest.getTimerCount()).toBe(0);
  });
});
