// Idempotency keys: a creating request sent with a key (header "idempotency-key", on an endpoint
// that declares `idempotent`) runs once; its answer is kept, per user and endpoint, and a repeat
// under the same key gets that answer without the handler running again. So a client whose
// answer got lost can press again without doing the action twice.
//
// - Only a success is kept. A refusal (4xx) changed nothing, and a failure (5xx) may not have
//   run at all: the key is free again, and a repeat runs the handler anew.
// - The same key with another request (other path, query or body) is refused with 422.
// - A repeat arriving while the first is still running waits for it, then gets its answer (or
//   runs itself when the first was refused).
// - Keys are scoped by user: one user's key never reaches another's answers. Rows expire after
//   a day, and each user keeps at most `KEYS_PER_USER` of them.
import { createHash } from 'node:crypto';

import { IDEMPOTENCY_KEY_HEADER, isIdempotencyKey } from '@/api/contract';

import type { SandboxDb } from '../db/database';
import { requestValidation, SandboxError } from './errors';

export const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;
export const KEYS_PER_USER = 200;

export interface KeptAnswer {
  status: number;
  body: unknown;
}

export interface KeyScope {
  userId: string;
  endpoint: string;
  key: string;
}

/** The key of a request, or undefined without one; a malformed key is refused with 400. */
export function readIdempotencyKey(header: string | string[] | undefined): string | undefined {
  if (header === undefined) return undefined;
  if (!isIdempotencyKey(header)) {
    throw requestValidation({
      field: IDEMPOTENCY_KEY_HEADER,
      reason: 'An idempotency key is 16 to 100 letters, digits, "-" or "_"',
    });
  }
  return header;
}

/** What makes two requests the same: method, path, query and body. */
export function requestFingerprint(
  method: string,
  path: string,
  query: URLSearchParams,
  body: Buffer,
): string {
  const sortedQuery = [...query.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  return createHash('sha256')
    .update(`${method} ${path}?${sortedQuery}\n`)
    .update(body)
    .digest('hex');
}

const keyReused = () =>
  new SandboxError(422, 'RequestValidation', {
    field: IDEMPOTENCY_KEY_HEADER,
    reason: 'The key was used with another request',
  });

interface KeyRow {
  fingerprint: string;
  status: number;
  body: string;
}

export class IdempotencyStore {
  /** Requests under a key that run now, by scope. */
  private running = new Map<string, { fingerprint: string; done: Promise<void> }>();

  constructor(
    private readonly db: SandboxDb,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * The answer of the request under `scope`: the kept one for a repeat, else what `work`
   * answers (kept when it is a success). `replayed` tells which.
   */
  async run(
    scope: KeyScope,
    fingerprint: string,
    work: () => Promise<KeptAnswer>,
  ): Promise<{ answer: KeptAnswer; replayed: boolean }> {
    const id = JSON.stringify([scope.userId, scope.endpoint, scope.key]);
    for (;;) {
      const inFlight = this.running.get(id);
      if (!inFlight) break;
      if (inFlight.fingerprint !== fingerprint) throw keyReused();
      await inFlight.done;
    }
    const kept = this.find(scope);
    if (kept) {
      if (kept.fingerprint !== fingerprint) throw keyReused();
      return { answer: { status: kept.status, body: JSON.parse(kept.body) }, replayed: true };
    }
    let finish = () => undefined as void;
    this.running.set(id, { fingerprint, done: new Promise<void>((resolve) => (finish = resolve)) });
    try {
      const answer = await work();
      if (answer.status >= 200 && answer.status < 300) this.keep(scope, fingerprint, answer);
      return { answer, replayed: false };
    } finally {
      this.running.delete(id);
      finish();
    }
  }

  private find({ userId, endpoint, key }: KeyScope): KeyRow | undefined {
    return this.db
      .prepare(
        `SELECT fingerprint, status, body FROM idempotency_keys
          WHERE user_id = ? AND endpoint = ? AND key = ? AND expires_at > ?`,
      )
      .get(userId, endpoint, key, this.now()) as KeyRow | undefined;
  }

  private keep({ userId, endpoint, key }: KeyScope, fingerprint: string, answer: KeptAnswer) {
    const now = this.now();
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM idempotency_keys WHERE expires_at <= ?').run(now);
      this.db
        .prepare(
          `INSERT OR REPLACE INTO idempotency_keys
             (user_id, endpoint, key, fingerprint, status, body, created_at, expires_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          userId,
          endpoint,
          key,
          fingerprint,
          answer.status,
          JSON.stringify(answer.body),
          now,
          now + KEY_LIFETIME_MS,
        );
      // The oldest of the user's keys beyond the bound go.
      this.db
        .prepare(
          `DELETE FROM idempotency_keys WHERE user_id = ? AND rowid NOT IN (
             SELECT rowid FROM idempotency_keys WHERE user_id = ?
              ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
        )
        .run(userId, userId, KEYS_PER_USER);
    })();
  }
}

const stores = new WeakMap<SandboxDb, IdempotencyStore>();

/** The key store of a deployment's database. */
export function idempotencyStoreOf(db: SandboxDb): IdempotencyStore {
  let store = stores.get(db);
  if (!store) {
    store = new IdempotencyStore(db);
    stores.set(db, store);
  }
  return store;
}
