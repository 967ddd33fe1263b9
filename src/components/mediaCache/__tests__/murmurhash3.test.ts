/*
 * Checks the hash in two ways: against fixed vectors, and against the murmurhash package on
 * generated texts and seeds.
 */
import { assert, nat, property, string } from 'fast-check';
import murmurhash from 'murmurhash';

import { murmurhash3_32 } from '../murmurhash3';

describe('murmurhash3_32', () => {
  // Published test vectors of MurmurHash3_x86_32.
  it.each([
    ['', 0, 0],
    ['', 1, 0x514e28b7],
    ['', 0xffffffff, 0x81f16f39],
    ['\0\0\0\0', 0, 0x2362f9de],
    ['aaaa', 0x9747b28c, 0x5a97808a],
    ['aaa', 0x9747b28c, 0x283e0130],
    ['aa', 0x9747b28c, 0x5d211726],
    ['a', 0x9747b28c, 0x7fa09ea6],
    ['abcd', 0x9747b28c, 0xf0478627],
    ['Hello, world!', 0x9747b28c, 0x24884cba],
    ['hello', 0, 613153351],
    ['The quick brown fox jumps over the lazy dog', 0, 0x2e4ff723],
  ])('hashes %j with seed %d to %d', (key, seed, expected) => {
    // Expected values such as 0xf0478627 lie above the signed 32-bit range, so a negative result
    // would fail.
    expect(murmurhash3_32(key, seed)).toBe(expected);
  });

  it('agrees with the murmurhash package on any ASCII text', () => {
    // Lengths up to 200 cover whole four-byte blocks and each leftover of one to three bytes.
    // nat() stops at 0x7fffffff; the vectors above cover larger seeds.
    assert(
      property(string({ unit: 'binary-ascii', maxLength: 200 }), nat(), (key, seed) => {
        expect(murmurhash3_32(key, seed)).toBe(murmurhash.v3(key, seed));
      }),
    );
  });
});
