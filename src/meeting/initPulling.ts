// A small poller: loops that share one ended flag and one pending-timer slot, so that ending
// stops every loop at once and at most one timer is ever pending.

/** Asks for the next attempt after `delay` milliseconds. */
export class RetryMarker {
  constructor(readonly delay: number) {}
}

export type MakeRetry = (delay?: number) => RetryMarker;

export type PullingAttempt<T> = (retry: MakeRetry) => Promise<T | RetryMarker>;

export interface Pulling {
  /** Runs `attempt` until it gives a value (resolves) or a failure not to retry (rejects). */
  setupPullingFn<T>(
    attempt: PullingAttempt<T>,
    shouldRetry: (error: unknown) => boolean,
    interval?: number,
  ): Promise<T>;
  /** Stops every loop: the pending timer is cancelled and running attempts are dropped. */
  endPulling(): void;
  /** Whether `endPulling` was called: an attempt still running checks it before acting. */
  isEnded(): boolean;
}

type Outcome<T> =
  { kind: 'value'; value: T | RetryMarker } | { kind: 'failure'; error: unknown; retry: boolean };

export function initPulling(): Pulling {
  let ended = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const schedule = (run: () => void, delay: number) => {
    timer = setTimeout(() => {
      timer = undefined;
      run();
    }, delay);
  };

  return {
    setupPullingFn<T>(
      attempt: PullingAttempt<T>,
      shouldRetry: (error: unknown) => boolean,
      interval = 500,
    ): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        if (ended) return;
        let delay = interval;
        const makeRetry: MakeRetry = (next = interval) => new RetryMarker(next);
        const run = async () => {
          let outcome: Outcome<T>;
          try {
            outcome = { kind: 'value', value: await attempt(makeRetry) };
          } catch (error) {
            outcome = { kind: 'failure', error, retry: shouldRetry(error) };
          }
          if (ended) return;
          if (outcome.kind === 'value') {
            if (outcome.value instanceof RetryMarker) {
              delay = outcome.value.delay;
              schedule(() => void run(), delay);
            } else {
              resolve(outcome.value);
            }
          } else if (outcome.retry) {
            schedule(() => void run(), delay);
          } else {
            reject(outcome.error);
          }
        };
        schedule(() => void run(), interval);
      });
    },
    endPulling() {
      ended = true;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
    isEnded: () => ended,
  };
}
