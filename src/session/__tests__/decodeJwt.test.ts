/*
 * Checks that decodeJwt returns the payload of a three-part token, with or without padding, and
 * throws InvalidJwtError for other input. The tokens are built by hand, and the third segment is a
 * constant, so reading a payload does not depend on a matching signature.
 */
import { decodeJwt, InvalidJwtError } from '../decodeJwt';

/**
 * Node's base64url form leaves out the trailing "=" characters, which is what the first table
 * relies on.
 */
function base64Url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

function token(payload: object): string {
  return [
    base64Url('{"alg":"HS256","typ":"JWT"}'),
    base64Url(JSON.stringify(payload)),
    'c2ln',
  ].join('.');
}

describe('decodeJwt', () => {
  it.each([
    // Lengths 1, 2 and 0 modulo 3 give segments lacking two, one and no "=" characters.
    [{ a: 1 }],
    [{ ab: 12 }],
    [{ brandId: '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e6f', exp: 1735689600 }],
  ])('reads the payload %j without the trailing padding', (payload) => {
    const encoded = token(payload);
    expect(encoded.split('.')[1]).not.toContain('=');
    expect(decodeJwt(encoded)).toEqual(payload);
  });

  it('accepts a payload that keeps its padding', () => {
    // The payload has 7 bytes, one more than a multiple of 3, so plain base64 ends in two "="
    // characters.
    const padded = Buffer.from('{"a":1}').toString('base64').replace(/\+/g, '-');
    expect(padded.endsWith('=')).toBe(true);
    expect(decodeJwt(`h.${padded}.s`)).toEqual({ a: 1 });
  });

  it('reads UTF-8 text and the base64url digits "-" and "_"', () => {
    // "ÿ?>" makes the base64 form contain "/" and "+", which base64url writes as "_" and "-".
    const payload = { name: 'José Pérez ñandú 🙂', odd: 'ÿ?>ÿ~~' };
    const encoded = token(payload);
    expect(encoded.split('.')[1]).toMatch(/[-_]/);
    expect(decodeJwt(encoded)).toEqual(payload);
  });

  it.each([
    ['no dots', 'not-a-token'],
    ['two segments', 'a.b'],
    ['a payload outside base64url', 'a.@@@.c'],
    ['a payload that is not JSON', `a.${base64Url('hello')}.c`],
    ['a payload that is a JSON list', `a.${base64Url('[1,2]')}.c`],
    ['bytes that are not UTF-8', `a.${Buffer.from([0x7b, 0xff, 0x7d]).toString('base64url')}.c`],
    ['an empty text', ''],
  ])('fails clearly for %s', (_case, text) => {
    // Decoded twice because one matcher checks the error class and the other the start of its
    // message.
    expect(() => decodeJwt(text)).toThrow(InvalidJwtError);
    expect(() => decodeJwt(text)).toThrow(/^Not a JSON Web Token/);
  });
});
