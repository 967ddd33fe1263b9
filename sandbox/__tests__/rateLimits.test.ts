/** @jest-environment node */
import {
  createUserTokenEndpoint,
  resetPasswordEndpoint,
  sendResetPasswordCodeEndpoint,
} from '@/api/contract';

import { demoAccount } from '../db/demoAccounts';
import { defaultRateLimits, RateLimiter, rateLimitSettings } from '../server/rateLimit';
import { deviceData, startHarness, type Harness } from '../testing/harness';

/**
 * The password is a separate argument so that a wrong one can be sent with otherwise correct
 * account data.
 */
const signIn = (key: string, password: string) => {
  const account = demoAccount(key);
  return {
    body: { email: account.email, password, brandId: account.brandId, ...deviceData },
  };
};

describe('the limiter', () => {
  const rules = { windowMs: 60_000, perAddress: 3, perAccount: 2 };
  // The limiter reads the time through a function that returns this variable, so a test moves time
  // forward by adding to it and never has to wait. It is set back before each test.
  let clock = 0;
  // Every call builds a new limiter with no counts, which keeps the address and account checks
  // apart.
  const limiter = () => new RateLimiter(rateLimitSettings({ signInFailure: [rules] }), () => clock);
  // Returns the thrown error, or undefined when the take was allowed. An allowed take is counted,
  // so using this as a check also uses up a slot.
  const refusal = (take: () => unknown) => {
    try {
      take();
    } catch (error) {
      return error as { status: number; name: string; details: unknown };
    }
    return undefined;
  };

  beforeEach(() => {
    clock = 1_000_000;
  });

  it('counts per address over the accounts, and per account over the addresses', () => {
    const byAddress = limiter();
    // Three accounts with one attempt each fill the address limit of 3 while staying under the
    // account limit of 2.
    for (const account of ['a', 'b', 'c']) byAddress.take('signInFailure', '10.0.0.1', account);
    expect(refusal(() => byAddress.take('signInFailure', '10.0.0.1', 'd'))).toMatchObject({
      status: 429,
      name: 'TooManyRequests',
    });
    expect(refusal(() => byAddress.take('signInFailure', '10.0.0.2', 'd'))).toBeUndefined();

    const byAccount = limiter();
    byAccount.take('signInFailure', '10.0.0.1', 'Ana@Example.com');
    byAccount.take('signInFailure', '10.0.0.2', 'ana@example.com');
    // The two spellings count as one account, so the third attempt is refused even from a new
    // address. The clock has not moved, so the oldest count needs the full 60 seconds to expire.
    expect(refusal(() => byAccount.take('signInFailure', '10.0.0.3', 'ana@example.com'))).toEqual(
      expect.objectContaining({ details: { retryAfterSeconds: 60 } }),
    );
    // The other actions have counts of their own.
    expect(refusal(() => byAccount.take('resetCodeRequest', '10.0.0.3', 'ana@example.com'))).toBe(
      undefined,
    );
  });

  it('frees a slot when the oldest count leaves the window, and takes a count back', () => {
    const counting = limiter();
    counting.take('signInFailure', '10.0.0.1', 'a');
    clock += 30_000;
    const undo = counting.take('signInFailure', '10.0.0.1', 'a');
    // The counts stand at 1,000,000 and 1,030,000. The first leaves the window at 1,060,000, which
    // is 30 seconds from now.
    expect(refusal(() => counting.take('signInFailure', '10.0.0.1', 'a'))).toMatchObject({
      details: { retryAfterSeconds: 30 },
    });
    // Takes back the second count only: the next take fits in the freed slot, and the one after it
    // is refused again.
    undo();
    expect(refusal(() => counting.take('signInFailure', '10.0.0.1', 'a'))).toBeUndefined();
    expect(refusal(() => counting.take('signInFailure', '10.0.0.1', 'a'))).toBeDefined();
    // The clock now reads 1,060,001, so the first count is 60,001 ms old and outside the window.
    // The one from 1,030,000 still counts, which leaves one slot.
    clock += 30_001;
    expect(refusal(() => counting.take('signInFailure', '10.0.0.1', 'a'))).toBeUndefined();
  });

  it('leaves a guesser of one reset code hopeless with the default limits', () => {
    const year = 365 * 24 * 3_600_000;
    // The most wrong codes one account can be sent in a year, whatever the addresses.
    const guesses = Math.min(
      ...defaultRateLimits.resetCodeFailure.map(
        (rule) => rule.perAccount * Math.ceil(year / rule.windowMs),
      ),
    );
    // The bound passes only below 20,000 guesses.
    expect(guesses / 1_000_000).toBeLessThan(0.02);
  });
});

describe('a sandbox with the default limits', () => {
  let harness: Harness;
  beforeEach(async () => {
    // Each test starts a sandbox of its own, so the failures counted in one cannot block sign-ins
    // in the next.
    harness = await startHarness();
  });
  afterEach(() => harness.close());

  it('refuses sign-ins to an account after ten failures, even with the right password', async () => {
    // The attempts run at the same time on purpose. If a failure were counted only after its
    // password check had finished, more than ten could slip through.
    const answers = await Promise.all(
      Array.from({ length: 20 }, () =>
        harness.failure(createUserTokenEndpoint, signIn('free', 'no-es-esta')),
      ),
    );
    // Concurrent answers come in no fixed order. Sorting puts TooManyRequests before Unauthorized,
    // as the expected list has them.
    const names = answers.map((answer) => answer.name).sort();
    expect(names).toEqual([
      ...Array<string>(10).fill('TooManyRequests'),
      ...Array<string>(10).fill('Unauthorized'),
    ]);
    // Sent as a raw request because the status and the retry-after header are checked, not just
    // the error name.
    const right = await harness.http('POST', '/api//user/token', {
      json: signIn('free', demoAccount('free').password).body,
    });
    expect(right.status).toBe(429);
    expect(right.body).toMatchObject({ isError: true, name: 'TooManyRequests' });
    expect(Number(right.headers['retry-after'])).toBeGreaterThan(800);
    // Other accounts of the same address go on, and right sign-ins never count.
    for (let round = 0; round < 40; round += 1) await harness.login('holder');
  });

  it('limits the reset codes of an address and the wrong codes sent for it', async () => {
    const { email } = demoAccount('metered');
    const requestCode = () =>
      harness.call(sendResetPasswordCodeEndpoint, { query: { language: 'es' }, body: { email } });
    // The first entry is taken as the newest code, so this has to be called after `requestCode`.
    const latestCode = async () =>
      (
        (await harness.http('GET', `/sandbox/reset-codes?email=${encodeURIComponent(email)}`))
          .body as { data: { code: string }[] }
      ).data[0].code;
    const guess = (code: string) =>
      harness.failure(resetPasswordEndpoint, { body: { email, code, password: 'nueva-clave-1' } });

    // Two codes, five wrong tries each: the tenth wrong code is the last one counted.
    for (let round = 0; round < 2; round += 1) {
      await requestCode();
      const code = await latestCode();
      // Picks a code that surely differs, even if the real one happens to be 000000.
      const wrong = code === '000000' ? '111111' : '000000';
      for (let attempt = 0; attempt < 5; attempt += 1) {
        expect((await guess(wrong)).name).toBe('RequestValidation');
      }
    }
    await requestCode();
    // The code is correct and new, yet it is refused: the ten wrong tries belong to the account,
    // and asking for another code does not clear them.
    expect((await guess(await latestCode())).name).toBe('TooManyRequests');

    // Three codes have been requested so far. Two more make five, and the sixth request is the one
    // refused.
    for (let request = 3; request < 5; request += 1) await requestCode();
    expect(
      (
        await harness.failure(sendResetPasswordCodeEndpoint, {
          query: { language: 'es' },
          body: { email },
        })
      ).name,
    ).toBe('TooManyRequests');
  });
});

it('lets tests raise the limits', async () => {
  const harness = await startHarness({
    rateLimits: { signInFailure: [{ windowMs: 60_000, perAddress: 1000, perAccount: 1000 }] },
  });
  try {
    // Fifteen attempts go past the ten allowed by default, so the raised limit must be in force
    // for all of them to end as Unauthorized.
    for (let attempt = 0; attempt < 15; attempt += 1) {
      expect(
        (await harness.failure(createUserTokenEndpoint, signIn('free', 'no-es-esta'))).name,
      ).toBe('Unauthorized');
    }
  } finally {
    // Closes the sandbox even when an assertion fails, so its server does not outlive the test.
    await harness.close();
  }
});
