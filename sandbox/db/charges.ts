// The charge ledger: one row per charge of the pretend payment provider, and per voucher spent
// in place of one. What a user paid for is read here, never guessed from what it bought.
import type { SandboxDb } from './database';

export type ChargeReason = 'additionalConsultation' | 'plan' | 'subscriptionPayment';
export type ChargeMethod = 'card' | 'voucher';

export interface Charge {
  id: number;
  userId: string;
  subscriptionId: string;
  reason: ChargeReason;
  method: ChargeMethod;
  amount: number;
  cardLastNumbers: string | null;
  /** The key of the request that made the charge, when it carried one. */
  idempotencyKey: string | null;
  createdAt: string;
}

export type NewCharge = Omit<Charge, 'id' | 'createdAt' | 'cardLastNumbers' | 'idempotencyKey'> & {
  cardLastNumbers?: string;
  idempotencyKey?: string;
};

export function recordCharge(db: SandboxDb, charge: NewCharge, now = new Date()): void {
  db.prepare(
    `INSERT INTO charges
       (user_id, subscription_id, reason, method, amount, card_last_numbers, idempotency_key, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    charge.userId,
    charge.subscriptionId,
    charge.reason,
    charge.method,
    charge.amount,
    charge.cardLastNumbers ?? null,
    charge.idempotencyKey ?? null,
    now.toISOString(),
  );
}

interface ChargeRow {
  id: number;
  user_id: string;
  subscription_id: string;
  reason: ChargeReason;
  method: ChargeMethod;
  amount: number;
  card_last_numbers: string | null;
  idempotency_key: string | null;
  created_at: string;
}

/** The charges of a user, oldest first. */
export function chargesOf(db: SandboxDb, userId: string): Charge[] {
  return (
    db.prepare('SELECT * FROM charges WHERE user_id = ? ORDER BY id').all(userId) as ChargeRow[]
  ).map((row) => ({
    id: row.id,
    userId: row.user_id,
    subscriptionId: row.subscription_id,
    reason: row.reason,
    method: row.method,
    amount: row.amount,
    cardLastNumbers: row.card_last_numbers,
    idempotencyKey: row.idempotency_key,
    createdAt: row.created_at,
  }));
}
