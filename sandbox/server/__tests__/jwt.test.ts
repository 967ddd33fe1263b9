/** @jest-environment node */
import { randomBytes } from 'node:crypto';

import { signJwt, verifyJwt } from '../jwt';
import { hashPassword, hashSeedPassword, verifyPassword } from '../passwords';

/**
 * Checks the token functions and the password functions with real cryptography and no mocks.
 * Tokens are signed with one random secret and read back at a fixed clock of 1,000 seconds, so
 * expiry does not depend on when the tests run. Passwords go through hash and verify in pairs.
 */
const secret = randomBytes(32);
const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

describe('access tokens', () => {
  it('reads back what it signed', () => {
    expect(verifyJwt(signJwt({ sub: 'u1', exp: 2_000 }, secret), secret, 1_000)).toEqual({
      sub: 'u1',
      exp: 2_000,
    });
  });

  it.each([
    ['an expired token', () => signJwt({ sub: 'u1', exp: 999 }, secret)],
    ['another secret', () => signJwt({ sub: 'u1' }, randomBytes(32))],
    [
      'a changed payload',
      () => {
        // The header and signature stay as signed for u1 while the payload now says u2, so the
        // signature no longer fits.
        const [header, , signature] = signJwt({ sub: 'u1' }, secret).split('.');
        return `${header}.${encode({ sub: 'u2' })}.${signature}`;
      },
    ],
    ['an unsigned token', () => `${encode({ alg: 'none', typ: 'JWT' })}.${encode({ sub: 'u1' })}.`],
    ['two segments', () => 'a.b'],
    ['text', () => 'not a token'],
  ])('refuses %s', (_case, make) => {
    // Refusal is undefined rather than an exception, even for text that is no token.
    expect(verifyJwt(make(), secret, 1_000)).toBeUndefined();
  });
});

describe('password hashes', () => {
  it('verify the password and nothing else, with a new salt each time', async () => {
    const first = await hashPassword('Quorvela2026');
    expect(await verifyPassword('Quorvela2026', first)).toBe(true);
    expect(await verifyPassword('quorvela2026', first)).toBe(false);
    expect(await hashPassword('Quorvela2026')).not.toBe(first);
    // A stored value that is no hash gives false and does not throw.
    expect(await verifyPassword('Quorvela2026', 'plain-text')).toBe(false);
    expect(await verifyPassword('Quorvela2026', hashSeedPassword('Quorvela2026'))).toBe(true);
  });

  it('are made off the main thread: timers keep running while passwords are hashed', async () => {
    let ticks = 0;
    const timer = setInterval(() => (ticks += 1), 1);
    try {
      // All eight hashes start together; if they blocked the event loop, the 1 ms timer could not
      // tick between them.
      await Promise.all(Array.from({ length: 8 }, () => hashPassword('Quorvela2026')));
    } finally {
      clearInterval(timer);
    }
    expect(ticks).toBeGreaterThan(5);
  });
});
