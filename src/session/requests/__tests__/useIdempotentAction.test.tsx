/*
 * Tests the key that lets a repeated user action be recognised as the same one. `ActionKey` is
 * driven directly through sequences of attempts with a counting key maker, which makes the
 * expected keys readable; the hook is then run with real keys through a failure, a retry and a new
 * action. A key lasts while the same input keeps failing and is replaced after a success or a
 * change of input.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ActionKey, useIdempotentAction } from '../useIdempotentAction';

const card = { number: '4242424242424242', expiracy: { month: 12, year: 2040 }, cvc: '123' };

describe('the key of one user action', () => {
  type Attempt = { input: unknown; outcome: 'failed' | 'succeeded' };
  // Each row gives a name, the attempts in order and the key expected for each. In the
  // changed-card row the first card returns at the third attempt and still gets k3, not k1: only
  // the latest input is remembered.
  it.each<[string, Attempt[], string[]]>([
    [
      'is kept while the same input is tried again after failures',
      [
        { input: ['a', card], outcome: 'failed' },
        { input: ['a', card], outcome: 'failed' },
        { input: ['a', card], outcome: 'succeeded' },
      ],
      ['k1', 'k1', 'k1'],
    ],
    [
      'is new for the next action once one succeeded, even with the same input',
      [
        { input: ['a', card], outcome: 'succeeded' },
        { input: ['a', card], outcome: 'succeeded' },
      ],
      ['k1', 'k2'],
    ],
    [
      'is new when the input changes after a failure (another card)',
      [
        { input: ['a', card], outcome: 'failed' },
        { input: ['a', { ...card, number: '5555555555554444' }], outcome: 'failed' },
        { input: ['a', card], outcome: 'failed' },
      ],
      ['k1', 'k2', 'k3'],
    ],
    [
      'does not depend on the order of an object input keys, nor on absent fields',
      [
        { input: [{ a: 1, b: [2, 3] }], outcome: 'failed' },
        { input: [{ b: [2, 3], a: 1, c: undefined }], outcome: 'failed' },
        { input: [{ b: [3, 2], a: 1 }], outcome: 'failed' },
      ],
      ['k1', 'k1', 'k2'],
    ],
    [
      'tells dates apart',
      [
        { input: [new Date('2026-12-24T10:00:00Z')], outcome: 'failed' },
        { input: [new Date('2026-12-24T10:00:00Z')], outcome: 'failed' },
        { input: [new Date('2026-12-24T11:00:00Z')], outcome: 'failed' },
      ],
      ['k1', 'k1', 'k2'],
    ],
  ])('%s', (_case, attempts, keys) => {
    // The assignment returns the raised count, so the first key made is k1 and the number shows
    // how many were made.
    let made = 0;
    const actionKey = new ActionKey(() => `k${(made += 1)}`);
    const seen = attempts.map(({ input, outcome }) => {
      const key = actionKey.keyFor(input);
      // Only a success is reported. A failure needs no call, and that is what keeps the key for
      // the next try.
      if (outcome === 'succeeded') actionKey.done();
      return key;
    });
    expect(seen).toEqual(keys);
  });

  it('holds no card number of the input, only a hash of it', () => {
    const actionKey = new ActionKey();
    actionKey.keyFor(['a', card]);
    // The card number consists of 4242 repeated, so a plain copy in any serialised field would be
    // found.
    expect(JSON.stringify(actionKey)).not.toContain('4242');
  });
});

describe('useIdempotentAction', () => {
  it('repeats a failed press under its key and starts a new key after a success', async () => {
    const sent: { key: string; speciality: number }[] = [];
    let fail = true;
    const { result, rerender } = renderHook(() =>
      useIdempotentAction(async (key, speciality: number) => {
        // Recorded before the possible failure, so the key of the failed attempt can be compared
        // as well.
        sent.push({ key, speciality });
        if (fail) throw new Error('The answer got lost');
        return `meeting ${speciality}`;
      }),
    );
    const first = result.current;
    await act(() => expect(result.current(4)).rejects.toThrow('The answer got lost'));
    rerender({});
    fail = false;
    await act(async () => expect(await result.current(4)).toBe('meeting 4'));
    await act(async () => expect(await result.current(4)).toBe('meeting 4'));
    // The same function between renders (a load that depends on it does not run again).
    expect(result.current).toBe(first);
    // Three calls were made with the same input: a failure, its successful retry and a new press.
    // The first two must share a key and the third must not.
    const keys = sent.map(({ key }) => key);
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(keys[0]).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });
});
