// The fault run's figures: each fault journey writes its own to test-results/faults/, and
// e2e/run.ts prints them all after the run. Nothing here starts a sandbox or a browser.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The run's seed when QRV_FAULT_SEED does not name one: the same faults in every plain run. */
export const DEFAULT_FAULT_SEED = 20261224;

const resultsDir = join(__dirname, '..', '..', 'test-results', 'faults');

export function faultRunSeed(env: Record<string, string | undefined> = process.env): number {
  const given = env.QRV_FAULT_SEED?.trim();
  if (!given) return DEFAULT_FAULT_SEED;
  if (!/^\d{1,10}$/.test(given) || Number(given) < 1 || Number(given) > 2 ** 31 - 1)
    throw new Error('QRV_FAULT_SEED must be a whole number from 1 to 2147483647');
  return Number(given);
}

/** What a journey meant to make; the sandbox's counts above it are doubled actions. */
export type Intended = {
  consultations?: number;
  purchases?: number;
  bookings?: number;
  familyMembers?: number;
  /** The group's members with an account of their own (an invitation accepted). */
  associations?: number;
  /** The patient's chat messages: one stored per typed message. */
  chatMessages?: number;
};

export type FaultFigures = {
  journey: string;
  seed: number;
  injected: Record<string, number>;
  uncaughtErrors: string[];
  duplicates: Required<Intended>;
  /** Chat messages typed and not delivered once the faults stopped (null: no chat in the run). */
  undeliveredMessages: number | null;
};

/** Writes a journey's figures for the run's summary. */
export function recordFigures(figures: FaultFigures): void {
  mkdirSync(resultsDir, { recursive: true });
  const name = figures.journey.replace(/[^\w-]+/g, '-');
  writeFileSync(join(resultsDir, `${name}.json`), JSON.stringify(figures, null, 2) + '\n');
}

/** Removes the figures of an earlier run (e2e/run.ts, before jest). */
export function clearFigures(): void {
  rmSync(resultsDir, { recursive: true, force: true });
}

/** The figures the journeys of the last run wrote. */
function readFigures(): FaultFigures[] {
  let files: string[];
  try {
    files = readdirSync(resultsDir).filter((name) => name.endsWith('.json'));
  } catch {
    return [];
  }
  return files
    .sort()
    .map((name) => JSON.parse(readFileSync(join(resultsDir, name), 'utf8')) as FaultFigures);
}

const doubledOf = (figures: FaultFigures) =>
  Object.values(figures.duplicates).reduce((sum, count) => sum + count, 0);

/**
 * The journeys whose figures show a fault of the app: an uncaught error, an action stored more
 * often than meant, a typed chat message not delivered (e2e/run.ts fails the run on any).
 */
export function failedFigures(all: FaultFigures[] = readFigures()): string[] {
  return all
    .filter(
      (figures) =>
        figures.uncaughtErrors.length > 0 ||
        doubledOf(figures) > 0 ||
        (figures.undeliveredMessages ?? 0) > 0,
    )
    .map((figures) => figures.journey);
}

/** The summary lines of the run's figures, or none when no fault journey ran. */
export function summariseFigures(all: FaultFigures[] = readFigures()): string[] {
  if (all.length === 0) return [];
  const lines = [
    `Fault run (seed ${faultRunSeed()}; repeat with QRV_FAULT_SEED=${faultRunSeed()}):`,
  ];
  const totals = { faults: 0, errors: 0, duplicates: 0, undelivered: 0 };
  for (const figures of all) {
    const injected = Object.entries(figures.injected)
      .filter(([, count]) => count > 0)
      .map(([kind, count]) => `${kind} ${count}`)
      .join(', ');
    totals.faults += Object.values(figures.injected).reduce((sum, count) => sum + count, 0);
    totals.errors += figures.uncaughtErrors.length;
    totals.duplicates += doubledOf(figures);
    totals.undelivered += figures.undeliveredMessages ?? 0;
    lines.push(
      `  ${figures.journey} (seed ${figures.seed}): faults ${injected || 'none'}; ` +
        `uncaught errors ${figures.uncaughtErrors.length}; duplicates ` +
        `${Object.entries(figures.duplicates)
          .map(([name, count]) => `${name} ${count}`)
          .join(', ')}; undelivered messages ${figures.undeliveredMessages ?? 'n/a'}`,
    );
  }
  lines.push(
    `  total: ${totals.faults} faults injected, ${totals.errors} uncaught errors, ` +
      `${totals.duplicates} duplicates, ${totals.undelivered} undelivered messages`,
  );
  return lines;
}
