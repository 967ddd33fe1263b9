/** @jest-environment node */
import { randomBytes } from 'node:crypto';

import { signJwt, verifyJwt } from '../jwt';
import { hashPassword, verifyPassword } from '../passwords';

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
        const [header, , signature] = signJwt({ sub: 'u1' }, secret).split('.');
        return `${header}.${encode({ sub: 'u2' })}.${signature}`;
      },
    ],
    ['an unsigned token', () => `${encode({ alg: 'none', typ: 'JWT' })}.${encode({ sub: 'u1' })}.`],
    ['two segments', () => 'a.b'],
    ['text', () => 'not a token'],
  ])('refuses %s', (_case, make) => {
    expect(verifyJwt(make(), secret, 1_000)).toBeUndefined();
  });
});

describe('password hashes', () => {
  it('verify the password and nothing else, with a new salt each time', () => {
    const first = hashPassword('Quorvela2026');
    expect(verifyPassword('Quorvela2026', first)).toBe(true);
    expect(verifyPassword('quorvela2026', first)).toBe(false);
    expect(hashPassword('Quorvela2026')).not.toBe(first);
    expect(verifyPassword('Quorvela2026', 'plain-text')).toBe(false);
  });
});
