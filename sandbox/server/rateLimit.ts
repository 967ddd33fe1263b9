// Limits on what a guesser needs many of: failed sign-ins, reset codes and wrong reset codes.
// Each is counted per client address and per account (the e-mail address it is aimed at) over
// sliding windows; a request beyond a limit is refused with 429 "TooManyRequests" before any
// password or code is looked at, so a guess spends nothing and learns nothing.
import { SandboxError } from './errors';

export type LimitedAction = 'signInFailure' | 'resetCodeRequest' | 'resetCodeFailure';

export interface LimitRule {
  windowMs: number;
  /** At most this many in the window from one client address… */
  perAddress: number;
  /** …and for one account, whatever the addresses. */
  perAccount: number;
}

export type RateLimitSettings = Record<LimitedAction, readonly LimitRule[]>;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * The defaults. A reset code has six digits and five tries; with at most ten wrong codes an
 * hour and thirty a day for an address, a year of guessing finds one in about 1 %.
 */
export const defaultRateLimits: RateLimitSettings = {
  signInFailure: [
    { windowMs: 15 * MINUTE, perAddress: 30, perAccount: 10 },
    { windowMs: DAY, perAddress: 200, perAccount: 50 },
  ],
  resetCodeRequest: [
    { windowMs: HOUR, perAddress: 10, perAccount: 5 },
    { windowMs: DAY, perAddress: 50, perAccount: 20 },
  ],
  resetCodeFailure: [
    { windowMs: HOUR, perAddress: 20, perAccount: 10 },
    { windowMs: DAY, perAddress: 60, perAccount: 30 },
  ],
};

/** Keys kept at most; beyond it the least recently used are forgotten. */
const MAX_KEYS = 50_000;

export const tooManyRequests = (retryAfterSeconds: number) =>
  new SandboxError(429, 'TooManyRequests', { retryAfterSeconds });

/** The rate limits of one client address: what a handler sees. */
export interface ClientLimits {
  /**
   * Counts one more of the action for the client and the account, or refuses with
   * "TooManyRequests" when either has used it up. Counting comes before the work, so that
   * requests running side by side cannot all slip through; the returned function takes the
   * count back (a sign-in that turned out right is no failure).
   */
  take(action: LimitedAction, account: string): () => void;
}

export class RateLimiter {
  private readonly hits = new Map<string, number[]>();
  private readonly longest: number;

  constructor(
    private readonly settings: RateLimitSettings = defaultRateLimits,
    private readonly now: () => number = Date.now,
  ) {
    this.longest = Math.max(
      0,
      ...Object.values(settings).flatMap((rules) => rules.map((rule) => rule.windowMs)),
    );
  }

  private recent(key: string): number[] {
    const times = this.hits.get(key);
    if (!times) return [];
    const from = this.now() - this.longest;
    while (times.length > 0 && times[0] <= from) times.shift();
    if (times.length === 0) this.hits.delete(key);
    return times;
  }

  private keys(action: LimitedAction, address: string, account: string) {
    return {
      address: `${action} address ${address}`,
      account: `${action} account ${account.trim().toLowerCase()}`,
    };
  }

  private check(action: LimitedAction, address: string, account: string): void {
    const keys = this.keys(action, address, account);
    const now = this.now();
    let wait = 0;
    for (const rule of this.settings[action]) {
      for (const [key, max] of [
        [keys.address, rule.perAddress],
        [keys.account, rule.perAccount],
      ] as const) {
        const inWindow = this.recent(key).filter((time) => time > now - rule.windowMs);
        if (inWindow.length >= max) {
          // Free again once enough of the window's hits have left it.
          const freedAt = inWindow[inWindow.length - max] + rule.windowMs;
          wait = Math.max(wait, freedAt - now);
        }
      }
    }
    if (wait > 0) throw tooManyRequests(Math.max(1, Math.ceil(wait / 1000)));
  }

  take(action: LimitedAction, address: string, account: string): () => void {
    this.check(action, address, account);
    const keys = this.keys(action, address, account);
    const time = this.now();
    for (const key of [keys.address, keys.account]) {
      const times = this.recent(key);
      // Most recently used last, so that the oldest keys are the ones forgotten.
      this.hits.delete(key);
      this.hits.set(key, [...times, time]);
    }
    while (this.hits.size > MAX_KEYS) this.hits.delete(this.hits.keys().next().value!);
    return () => {
      for (const key of [keys.address, keys.account]) {
        const times = this.hits.get(key);
        const at = times?.lastIndexOf(time) ?? -1;
        if (times && at >= 0) times.splice(at, 1);
      }
    };
  }

  /** The limits as one client address sees them. */
  forClient(address: string): ClientLimits {
    return { take: (action, account) => this.take(action, address, account) };
  }
}

/** The client's address as the limits count it ("::ffff:127.0.0.1" is 127.0.0.1). */
export function clientAddress(remoteAddress: string | undefined): string {
  if (!remoteAddress) return 'unknown';
  return remoteAddress.startsWith('::ffff:') ? remoteAddress.slice(7) : remoteAddress;
}

/** The settings with some actions (or all of them) replaced, as tests and the bench need. */
export function rateLimitSettings(overrides: Partial<RateLimitSettings> = {}): RateLimitSettings {
  return { ...defaultRateLimits, ...overrides };
}
