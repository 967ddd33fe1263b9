/** @jest-environment node */
import Database from 'better-sqlite3';

import { migrate } from '../../db/database';
import { SandboxError } from '../errors';
import {
  IdempotencyStore,
  KEY_LIFETIME_MS,
  KEYS_PER_USER,
  readIdempotencyKey,
  requestFingerprint,
  type KeptAnswer,
  type KeyScope,
} from '../idempotency';

/**
 * Each call gives an empty in-memory database and a clock that moves only when a test changes
 * clock.now, so expiry can be tested without waiting.
 */
function storeWithClock() {
  const db = new Database(':memory:');
  migrate(db);
  const clock = { now: 1_000_000 };
  return { db, clock, store: new IdempotencyStore(db, () => clock.now) };
}

const ana: KeyScope = { userId: 'ana', endpoint: 'CreateInstantMeeting', key: 'k'.repeat(20) };
/**
 * Method, path and query stay fixed, so two fingerprints made here differ only through the body
 * text.
 */
const body = (text: string) =>
  requestFingerprint('POST', '/meeting/instant', new URLSearchParams(), Buffer.from(text));

/** A handler that counts its runs and answers with the run's number. */
function counter() {
  // The run number in the answer shows where it came from: 'run 1' on a second request is a
  // replay, 'run 2' a fresh run.
  let runs = 0;
  const work = async (): Promise<KeptAnswer> => {
    runs += 1;
    return { status: 200, body: { data: `run ${runs}` } };
  };
  return { work, runs: () => runs };
}

/**
 * How the second request differs from the first. An empty step repeats it exactly.
 */
type Step = { scope?: Partial<KeyScope>; fingerprint?: string; advanceMs?: number };

describe('the key store', () => {
  it.each<[string, Step, { body?: unknown; replayed?: boolean; error?: number; runs: number }]>([
    [
      'replays a repeat with the same request',
      {},
      { body: { data: 'run 1' }, replayed: true, runs: 1 },
    ],
    [
      'refuses the same key with another body',
      { fingerprint: body('{"b":2}') },
      { error: 422, runs: 1 },
    ],
    [
      'keeps another user apart',
      { scope: { userId: 'bruno' } },
      { body: { data: 'run 2' }, replayed: false, runs: 2 },
    ],
    [
      'keeps another endpoint apart',
      { scope: { endpoint: 'CreateAppointment' } },
      { body: { data: 'run 2' }, replayed: false, runs: 2 },
    ],
    [
      'runs again once the key expired',
      { advanceMs: KEY_LIFETIME_MS },
      { body: { data: 'run 2' }, replayed: false, runs: 2 },
    ],
    [
      'still replays just before it expires',
      { advanceMs: KEY_LIFETIME_MS - 1 },
      { body: { data: 'run 1' }, replayed: true, runs: 1 },
    ],
  ])('%s', async (_case, second, expected) => {
    const { store, clock } = storeWithClock();
    const { work, runs } = counter();
    const first = await store.run(ana, body('{"a":1}'), work);
    expect(first).toEqual({ answer: { status: 200, body: { data: 'run 1' } }, replayed: false });
    // The two expiry cases fix the boundary: a key aged exactly KEY_LIFETIME_MS has expired, one a
    // millisecond younger still replays.
    clock.now += second.advanceMs ?? 0;
    // Not awaited here, because in the refusal case the promise rejects and the expectation below
    // must receive it.
    const repeat = store.run(
      { ...ana, ...second.scope },
      second.fingerprint ?? body('{"a":1}'),
      work,
    );
    if (expected.error) {
      await expect(repeat).rejects.toMatchObject({
        status: expected.error,
        name: 'RequestValidation',
      });
    } else {
      expect(await repeat).toEqual({
        answer: { status: 200, body: expected.body },
        replayed: expected.replayed,
      });
    }
    // Also checked after a refusal, to show that the work did not run for the refused request.
    expect(runs()).toBe(expected.runs);
  });

  it('makes a repeat wait for the first while it runs, then hands it the same answer', async () => {
    const { store } = storeWithClock();
    // A placeholder until slow is called; from then on release resolves the pending answer.
    let release = () => undefined as void;
    let runs = 0;
    const slow = () => {
      runs += 1;
      return new Promise<KeptAnswer>((resolve) => {
        release = () => resolve({ status: 200, body: { data: 'slow' } });
      });
    };
    // All three start without an await, so the second and third arrive while the first is still
    // running.
    const first = store.run(ana, body('x'), slow);
    const repeat = store.run(ana, body('x'), slow);
    const other = store.run(ana, body('y'), slow);
    // Awaited before release, so the mismatch must be refused at once. If it waited for the first
    // run, this line would never finish.
    await expect(other).rejects.toBeInstanceOf(SandboxError);
    release();
    expect(await first).toMatchObject({ replayed: false, answer: { body: { data: 'slow' } } });
    expect(await repeat).toMatchObject({ replayed: true, answer: { body: { data: 'slow' } } });
    expect(runs).toBe(1);
  });

  it('keeps no refusal: a repeat after a failed first run runs itself', async () => {
    const { store } = storeWithClock();
    let runs = 0;
    const refusedOnce = async (): Promise<KeptAnswer> => {
      runs += 1;
      if (runs === 1) throw new SandboxError(409, 'Conflict', { field: 'appointment' });
      return { status: 200, body: { data: 'booked' } };
    };
    // allSettled is needed because the first run is meant to reject, and Promise.all would then
    // hide the outcome of the repeat.
    const [first, repeat] = await Promise.allSettled([
      store.run(ana, body('x'), refusedOnce),
      store.run(ana, body('x'), refusedOnce),
    ]);
    expect(first).toMatchObject({ status: 'rejected', reason: { status: 409 } });
    expect(repeat).toMatchObject({ status: 'fulfilled', value: { replayed: false } });
    // Two runs show that the waiting repeat neither took over the first one's error nor skipped
    // the work.
    expect(runs).toBe(2);
  });

  it('keeps a bounded number of keys per user, dropping the oldest', async () => {
    const { store, db, clock } = storeWithClock();
    const { work } = counter();
    // The loop includes its upper bound, so it stores one key more than the limit. The clock moves
    // a millisecond each time to give every key its own age.
    for (let index = 0; index <= KEYS_PER_USER; index += 1) {
      clock.now += 1;
      await store.run({ ...ana, key: `key-${String(index).padStart(16, '0')}` }, body('x'), work);
    }
    // Another user's key shows that the limit is counted per user: it neither pushes out one of
    // ana's nor is dropped itself.
    await store.run({ ...ana, userId: 'bruno' }, body('x'), work);
    const count = (userId: string) =>
      (
        db.prepare('SELECT COUNT(*) AS n FROM idempotency_keys WHERE user_id = ?').get(userId) as {
          n: number;
        }
      ).n;
    expect([count('ana'), count('bruno')]).toEqual([KEYS_PER_USER, 1]);
    // This is the key of index 0, four characters plus sixteen zeros. The body is the same, so it
    // would have been replayed had it still been kept.
    const oldest = await store.run({ ...ana, key: `key-${'0'.repeat(16)}` }, body('x'), work);
    expect(oldest.replayed).toBe(false);
  });

  it.each([
    ['a UUID', '0b7c9f2e-1d3a-4c5b-8e6f-7a8b9c0d1e2f', true],
    ['no header', undefined, true],
    ['a short key', 'abc', false],
    ['a long key', 'a'.repeat(101), false],
    ['a key with a comma (two headers joined)', 'aaaaaaaaaaaaaaaa, bbbbbbbbbbbbbbbb', false],
    ['a key with a quote', `aaaaaaaaaaaaaaaa'--`, false],
    ['a list of headers', ['aaaaaaaaaaaaaaaa', 'bbbbbbbbbbbbbbbb'], false],
  ])('checks a header of %s', (_case, header, accepted) => {
    // Wrapped in a function so that toThrow can call it and catch the error. An accepted header
    // comes back unchanged, and an absent one stays undefined.
    const read = () => readIdempotencyKey(header);
    if (accepted) expect(read()).toBe(header);
    else expect(read).toThrow(expect.objectContaining({ status: 400, name: 'RequestValidation' }));
  });

  it('tells requests apart by path, query and body, not by the order of the query', () => {
    const query = (text: string) => new URLSearchParams(text);
    const print = (path: string, q: string, text: string) =>
      requestFingerprint('POST', path, query(q), Buffer.from(text));
    expect(print('/a', 'x=1&y=2', '{}')).toBe(print('/a', 'y=2&x=1', '{}'));
    // The last three prints each change one part of the first: path, query or body. A set drops
    // duplicates, so a size of 4 proves that no two are equal.
    expect(
      new Set([
        print('/a', 'x=1', '{}'),
        print('/b', 'x=1', '{}'),
        print('/a', 'x=2', '{}'),
        print('/a', 'x=1', '[]'),
      ]).size,
    ).toBe(4);
  });
});
