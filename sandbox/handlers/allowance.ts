// How many consultations of a kind a family group may still have. A plan's allowance, its
// additional prices and the group's counts are kept per consultation type; a key
// "<type>:<speciality>" in the plan gives one speciality an allowance, a price and a count of its
// own (a speciality the plan leaves out, for one). Every other speciality shares the type's.
import type { SandboxDb } from '../db/database';
import { parseJson, type PlanAllowance, type PlanRow } from '../db/rows';
import { conflict } from '../server/errors';

export type Allowance = 'unmetered' | { inPlan: number; used: number; additional: number };

/** The key under which `entries` keep the type (and, when it has its own, the speciality). */
export function poolKey(
  entries: Readonly<Record<string, unknown>>,
  consultationType: string,
  specialityId?: number,
): string {
  const own = specialityId === undefined ? undefined : `${consultationType}:${specialityId}`;
  return own !== undefined && Object.hasOwn(entries, own) ? own : consultationType;
}

function usageOf(db: SandboxDb, subscriptionId: string, pool: string) {
  return (
    (db
      .prepare(
        'SELECT used, additional FROM consultation_usage WHERE subscription_id = ? AND consultation_type = ?',
      )
      .get(subscriptionId, pool) as { used: number; additional: number } | undefined) ?? {
      used: 0,
      additional: 0,
    }
  );
}

function allowancePool(plan: PlanRow, consultationType: string, specialityId?: number) {
  const entries = parseJson<PlanAllowance>(plan.allowance);
  const pool = poolKey(entries, consultationType, specialityId);
  return { pool, inPlan: Object.hasOwn(entries, pool) ? entries[pool] : 0 };
}

export function allowanceOf(
  db: SandboxDb,
  subscriptionId: string,
  plan: PlanRow,
  consultationType: string,
  specialityId?: number,
): Allowance {
  const { pool, inPlan } = allowancePool(plan, consultationType, specialityId);
  if (inPlan === 'unmetered') return 'unmetered';
  return { inPlan, ...usageOf(db, subscriptionId, pool) };
}

export function availableOf(allowance: Allowance): number {
  return allowance === 'unmetered'
    ? Number.POSITIVE_INFINITY
    : allowance.inPlan + allowance.additional - allowance.used;
}

export function additionalPriceOf(
  plan: PlanRow,
  consultationType: string,
  specialityId?: number,
): number {
  const prices = parseJson<Record<string, number>>(plan.additional_prices);
  const pool = poolKey(prices, consultationType, specialityId);
  return Object.hasOwn(prices, pool) ? prices[pool] : 0;
}

function addToUsage(
  db: SandboxDb,
  subscriptionId: string,
  pool: string,
  column: 'used' | 'additional',
): void {
  db.prepare(
    `INSERT INTO consultation_usage (subscription_id, consultation_type, used, additional)
       VALUES (?, ?, ?, ?)
     ON CONFLICT (subscription_id, consultation_type) DO UPDATE SET ${column} = ${column} + 1`,
  ).run(subscriptionId, pool, column === 'used' ? 1 : 0, column === 'additional' ? 1 : 0);
}

/** One more bought consultation of the type (and speciality). */
export function addAdditional(
  db: SandboxDb,
  subscriptionId: string,
  plan: PlanRow,
  consultationType: string,
  specialityId?: number,
): void {
  addToUsage(
    db,
    subscriptionId,
    allowancePool(plan, consultationType, specialityId).pool,
    'additional',
  );
}

/** Counts one consultation against the allowance; an unmetered one is not counted. */
export function countConsultation(
  db: SandboxDb,
  subscriptionId: string,
  plan: PlanRow,
  consultationType: string,
  specialityId?: number,
): void {
  const { pool, inPlan } = allowancePool(plan, consultationType, specialityId);
  if (inPlan !== 'unmetered') addToUsage(db, subscriptionId, pool, 'used');
}

/**
 * Takes one consultation of the type (and speciality) from the group's allowance, inside the
 * caller's transaction: a "Conflict" when none is left, else it is counted.
 */
export function spendAllowance(
  db: SandboxDb,
  subscriptionId: string,
  plan: PlanRow,
  consultationType: string,
  specialityId?: number,
): void {
  const allowance = allowanceOf(db, subscriptionId, plan, consultationType, specialityId);
  if (availableOf(allowance) <= 0) throw conflict('allowance');
  countConsultation(db, subscriptionId, plan, consultationType, specialityId);
}
