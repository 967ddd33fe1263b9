// The fault run: journeys against a sandbox in its fault mode (sandbox/server/faults.ts). They
// act as a patient would on a bad network (press a failed screen's retry, press a button again
// after an error), then the faults stop and what the sandbox stored is counted: no action done
// twice, no uncaught error in the page. Each journey's figures go to test-results/faults/, and
// e2e/run.ts prints them after the run.
//
// QRV_FAULT_SEED=<n> repeats a run: every journey's seed is derived from it and its own name.
import type { Locator, Page } from 'playwright-core';

import { chargesOf } from '@sandbox/db/charges';
import { seededMeetingIds } from '@sandbox/db/seedMeetings';
import {
  defaultFaultSettings,
  demoAccount,
  type FaultReport,
  type FaultSettings,
} from '@sandbox/index';

import { startApp, type RunningApp, type StartAppOptions } from './app';
import { artifactName, writeArtifact } from './artifacts';
import { demoEmail, demoPassword, fillField } from './authorization';
import { faultRunSeed, recordFigures, type FaultFigures, type Intended } from './faultsFigures';
import { waitForHome } from './home';

export { faultRunSeed, type FaultFigures, type Intended } from './faultsFigures';

/** The seed of one journey: the run's seed mixed with the journey's name. */
export function journeySeed(journey: string, runSeed = faultRunSeed()): number {
  let value = runSeed >>> 0;
  for (let index = 0; index < journey.length; index += 1) {
    value = (Math.imul(value ^ journey.charCodeAt(index), 0x01000193) >>> 0) % (2 ** 31 - 1);
  }
  return value + 1;
}

export type FaultyApp = RunningApp & { journey: string; seed: number };

/** The path of an address: its query carries the provider's session token, kept out of logs. */
const pathOf = (url: string) => new URL(url).pathname;

/**
 * A fresh app whose sandbox misbehaves from the first request on. Beside the page's log, the
 * journey's artifacts get "<journey>-faults.log": every backend and provider request with its
 * outcome, and the faults the sandbox injected, to see where a journey got stuck.
 */
export async function startFaultyApp(
  journey: string,
  options: StartAppOptions = {},
): Promise<FaultyApp> {
  const seed = journeySeed(journey);
  const app = await startApp({ ...options, faults: { ...defaultFaultSettings, seed } });
  const logName = `${artifactName('faults')}.log`;
  const lines: string[] = [`seed ${seed}`];
  const watched = (url: string) => /\/(api|zelvo)\//.test(new URL(url).pathname);
  const started = Date.now();
  const stamp = () => `${((Date.now() - started) / 1000).toFixed(1).padStart(6)}s`;
  app.page.on('response', (response) => {
    if (watched(response.url()))
      lines.push(
        `${stamp()} ${response.status()} ${response.request().method()} ${pathOf(response.url())}`,
      );
  });
  app.page.on('requestfailed', (request) => {
    if (watched(request.url()))
      lines.push(`${stamp()} cut ${request.method()} ${pathOf(request.url())}`);
  });
  const close = app.close.bind(app);
  app.close = async () => {
    const report = await fetch(`${app.url}/sandbox/faults`)
      .then((response) => response.json() as Promise<{ data: FaultReport }>)
      .catch(() => undefined);
    lines.push('', 'faults injected (last 200):');
    for (const fault of report?.data.recent ?? []) lines.push(`  ${fault.kind} ${fault.target}`);
    writeArtifact(logName, lines.join('\n') + '\n');
    await close();
  };
  return Object.assign(app, { journey, seed });
}

const patience = 15000;
const pause = (page: Page, ms: number) => page.waitForTimeout(ms);
/**
 * The retry of a failed load that a press would reach: one a modal or a screen above covers
 * (a stack keeps the screens below) is out of reach for the user too.
 */
async function reachableRetry(page: Page): Promise<Locator | undefined> {
  const index = await page.evaluate(() => {
    const retries = Array.from(
      document.querySelectorAll('[data-testid="async-screen-loader-retry"]'),
    );
    return retries.findIndex((element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit !== null && element.contains(hit);
    });
  });
  return index < 0 ? undefined : page.getByTestId('async-screen-loader-retry').nth(index);
}

export type PersistOptions = {
  /** What a user does again when nothing came of it (a press of the same button). */
  again?: () => Promise<void>;
  /** How long a user waits before doing it again (15 s: past a stall and a slow answer). */
  patienceMs?: number;
  /** How long the whole thing may take before the screen counts as stuck. */
  timeoutMs?: number;
};

/**
 * Waits until `target` shows, as a patient would: presses the retry of a screen whose load
 * failed, and when `again` is given, does it again whenever a while passed without result. A
 * screen that neither gets there nor offers a way out in time fails the journey as stuck.
 */
export async function persist(
  page: Page,
  target: Locator,
  { again, patienceMs = patience, timeoutMs = 120000 }: PersistOptions = {},
): Promise<void> {
  const end = Date.now() + timeoutMs;
  let lastTry = Date.now();
  let retries = 0;
  let lastFailure = '';
  const attempt = async (action: () => Promise<void>) => {
    await action().catch((error: unknown) => {
      lastFailure = (error instanceof Error ? error.message : String(error)).slice(0, 900);
    });
    lastTry = Date.now();
  };
  while (Date.now() < end) {
    if (await target.first().isVisible()) return;
    const retry = await reachableRetry(page);
    if (retry) {
      retries += 1;
      await attempt(async () => {
        try {
          await retry.click({ timeout: 3000 });
        } catch (error) {
          throw new Error(`${String(error).slice(0, 200)}; on top: ${await whatCovers(retry)}`);
        }
      });
    } else if (again && Date.now() - lastTry > patienceMs) {
      await attempt(again);
    }
    await pause(page, 400);
  }
  throw new Error(
    `Stuck: ${target.toString()} did not show within ${timeoutMs / 1000} s ` +
      `(${retries} presses of a load's retry${lastFailure ? `; last failure: ${lastFailure}` : ''})`,
  );
}

/** The test ids above the element that lies over the middle of `locator` (why a press failed). */
async function whatCovers(locator: Locator): Promise<string> {
  const box = await locator.boundingBox().catch(() => null);
  if (!box) return 'nothing on screen';
  return locator.page().evaluate(
    ({ x, y }) => {
      const ids: string[] = [];
      for (let node = document.elementFromPoint(x, y); node; node = node.parentElement) {
        const id = node.getAttribute('data-testid');
        if (id) ids.push(id);
      }
      return ids.join(' < ') || 'no test id';
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

/** Presses the visible element with `testId` once it is there, retrying failed loads. */
export async function pressWhenShown(page: Page, testId: string): Promise<void> {
  const element = page.getByTestId(testId).filter({ visible: true }).first();
  await persist(page, element);
  await element.click();
}

/** A locator of the visible element with `testId`. */
export const visibleTestId = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

/**
 * Presses the button `testId` (once it shows) until `target` shows: again whenever a while
 * passed without result and the button takes presses, as a patient does after an error.
 */
export async function pressUntil(
  page: Page,
  testId: string,
  target: Locator,
  options: Omit<PersistOptions, 'again'> = {},
): Promise<void> {
  const button = visibleTestId(page, testId);
  await persist(page, button.or(target.first()), options);
  // The button may go between two looks (a load that failed takes the screen): a press that
  // misses is a press that came to nothing, and the patient's next one follows.
  const press = async () => {
    if (!(await button.isVisible())) return;
    if ((await button.getAttribute('aria-disabled', { timeout: 1000 })) === 'true') return;
    await button.click({ timeout: 2000 });
  };
  await press().catch(() => undefined);
  await persist(page, target, { ...options, again: press });
}

/**
 * Signs in the demo account `key` through the login form, pressing "Ingresar" again on errors,
 * until `landing` shows (the home screen by default).
 */
export async function signInUnderFaults(
  app: FaultyApp,
  key: string,
  landing?: Locator,
): Promise<void> {
  await app.open();
  await signInOnPage(app.page, key, landing);
}

/** The sign-in of `signInUnderFaults` on a page that shows the welcome screen. */
async function signInOnPage(page: Page, key: string, landing?: Locator): Promise<void> {
  await pressWhenShown(page, 'welcome-login');
  await visibleTestId(page, 'login-submit').waitFor({ timeout: 30000 });
  await fillField(page, 'Correo electrónico', demoEmail(key));
  await fillField(page, 'Contraseña', demoPassword);
  const submit = async () => {
    const button = visibleTestId(page, 'login-submit');
    if (await button.isVisible()) await button.click();
  };
  await submit();
  await persist(page, landing ?? visibleTestId(page, 'home-layout'), { again: submit });
  if (!landing) await waitForHome(page);
}

/**
 * A second patient beside the first, on a browser of her own against the same misbehaving
 * sandbox: the demo account `key` signed in there. Her page's uncaught errors count with the
 * journey's.
 */
export async function secondPatientUnderFaults(app: FaultyApp, key: string): Promise<Page> {
  const context = await app.newContext();
  const page = await context.newPage();
  page.on('pageerror', (error) => app.uncaughtErrors.push(error.stack ?? error.message));
  await page.goto(app.url);
  await signInOnPage(page, key);
  return page;
}

type FaultShares = Partial<
  Pick<FaultSettings, 'errorShare' | 'dropShare' | 'latencyShare' | 'lostAnswerShare'>
>;

/** Turns the faults on or off, with other shares when given (the seed's sequence goes on). */
async function controlFaults(app: RunningApp, active: boolean, shares: FaultShares = {}) {
  const response = await fetch(`${app.url}/sandbox/faults`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ active, ...shares }),
  });
  if (!response.ok) throw new Error(`Changing the faults answered ${response.status}`);
  return ((await response.json()) as { data: FaultReport }).data;
}

/** Raises (or changes) the faults' shares while they go on. */
export async function raiseFaults(app: RunningApp, shares: FaultShares): Promise<void> {
  await controlFaults(app, true, shares);
}

/** Stops the faults: from now on every answer arrives. */
export function stopFaults(app: RunningApp): Promise<FaultReport> {
  return controlFaults(app, false);
}

/** A demo account's key, or the ids of an account the journey made (a registration). */
export type FaultAccount = string | { userId: string; patientId: string };

const idsOf = (account: FaultAccount) =>
  typeof account === 'string' ? demoAccount(account) : account;

/** What the sandbox stored for `account` beyond its seed. */
export function storedActions(app: RunningApp, account: FaultAccount): Required<Intended> {
  const { userId, patientId } = idsOf(account);
  const seeded = new Set(seededMeetingIds());
  const made = (
    app.db
      .prepare('SELECT id, consultation_type FROM consultations WHERE user_id = ?')
      .all(userId) as { id: string; consultation_type: string }[]
  ).filter((row) => !seeded.has(row.id));
  const subscription = app.db
    .prepare('SELECT subscription_id FROM patients WHERE id = ?')
    .get(patientId) as { subscription_id: string | null } | undefined;
  const group = subscription?.subscription_id
    ? (app.db
        .prepare(
          `SELECT COUNT(*) AS members,
              COALESCE(SUM(p.user_id IS NOT NULL AND p.user_id != s.holder_user_id), 0)
                AS withAccounts
             FROM patients p JOIN subscriptions s ON s.id = p.subscription_id
            WHERE p.subscription_id = ?`,
        )
        .get(subscription.subscription_id) as { members: number; withAccounts: number })
    : { members: 0, withAccounts: 0 };
  const { chatMessages } = app.db
    .prepare(
      `SELECT COUNT(*) AS chatMessages FROM chat_messages m JOIN chats ch ON ch.id = m.chat_id
        JOIN consultations c ON c.id = ch.consultation_id
        WHERE c.user_id = ? AND m.user_type = 'patient'`,
    )
    .get(userId) as { chatMessages: number };
  return {
    consultations: made.filter((row) => row.consultation_type !== 'videoAppointment').length,
    bookings: made.filter((row) => row.consultation_type === 'videoAppointment').length,
    // Every charge of the account's card and every voucher it spent is a row of the sandbox's
    // ledger; a journey names the purchases it meant, and any row beyond them is a charge the
    // patient did not mean (whatever its idempotency key: two keys for one press count too).
    purchases: chargesOf(app.db, userId).length,
    familyMembers: group.members,
    // The group's members beside its holder who sign in with an account of their own: an
    // invitation accepted
    // makes one more (the invited member taken over), never a member more.
    associations: group.withAccounts,
    chatMessages,
  };
}

/**
 * The figures of a journey against what it meant to do: `before` is what the sandbox held for
 * the account at the start (nothing for one the journey registers), `intended` what the
 * journey added on purpose.
 */
export function figuresOf(
  app: FaultyApp,
  report: FaultReport,
  account: FaultAccount,
  before: Required<Intended>,
  intended: Intended,
  undeliveredMessages: number | null = null,
): FaultFigures {
  const after = storedActions(app, account);
  const over = (name: keyof Intended) =>
    Math.max(0, after[name] - before[name] - (intended[name] ?? 0));
  return {
    journey: app.journey,
    seed: app.seed,
    injected: report.injected,
    uncaughtErrors: [...app.uncaughtErrors],
    duplicates: {
      consultations: over('consultations'),
      purchases: over('purchases'),
      bookings: over('bookings'),
      familyMembers: over('familyMembers'),
      associations: over('associations'),
      chatMessages: over('chatMessages'),
    },
    undeliveredMessages,
  };
}

const noDuplicates = {
  consultations: 0,
  purchases: 0,
  bookings: 0,
  familyMembers: 0,
  associations: 0,
  chatMessages: 0,
};

/**
 * The end of a fault journey: the faults stop, the figures are recorded, and the journey fails
 * on an uncaught page error or an action stored more often than meant.
 */
export async function finishFaultJourney(
  app: FaultyApp,
  account: FaultAccount,
  before: Required<Intended>,
  intended: Intended,
  undeliveredMessages: number | null = null,
): Promise<FaultFigures> {
  const report = await stopFaults(app);
  const figures = figuresOf(app, report, account, before, intended, undeliveredMessages);
  recordFigures(figures);
  const injected = Object.values(report.injected).reduce((sum, count) => sum + count, 0);
  expect(injected).toBeGreaterThan(0);
  expect(figures.uncaughtErrors).toEqual([]);
  expect(figures.duplicates).toEqual(noDuplicates);
  if (undeliveredMessages !== null) expect(undeliveredMessages).toBe(0);
  return figures;
}

export type FaultJourney = {
  app: FaultyApp;
  page: Page;
  /** What the account held when the journey began. */
  before: Required<Intended>;
  /** The end of the journey (see `finishFaultJourney`) with what it meant to add. */
  finish(intended: Intended, undeliveredMessages?: number | null): Promise<FaultFigures>;
};

/**
 * The start of most fault journeys: a fresh app under faults, what the demo account `key` holds
 * beforehand, and the account signed in through the login form (landing on `landing`, the home
 * screen by default).
 */
export async function signedInFaultJourney(
  journey: string,
  key: string,
  { landing, ...options }: StartAppOptions & { landing?: Locator } = {},
): Promise<FaultJourney> {
  const app = await startFaultyApp(journey, options);
  const before = storedActions(app, key);
  await signInUnderFaults(app, key, landing);
  return {
    app,
    page: app.page,
    before,
    finish: (intended, undeliveredMessages = null) =>
      finishFaultJourney(app, key, before, intended, undeliveredMessages),
  };
}

const keyShape = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The first press of `testId` under the worst of networks: every connection is cut, a keyed
 * POST's after the sandbox did its work, until the creating POST to `path` (a pattern of the
 * path below "/api") lost its answer; then the faults go back to the default shares. The press
 * again that follows (`pressUntil`) must not do the action twice.
 */
export async function firstPressLosesItsAnswer(
  app: FaultyApp,
  testId: string,
  path: RegExp,
): Promise<void> {
  const { page } = app;
  const button = visibleTestId(page, testId);
  await persist(page, button);
  const creates = (url: string) => path.test(new URL(url).pathname.replace(/^\/api\/+/, '/'));
  const lost = page.waitForEvent('requestfailed', {
    predicate: (request) => request.method() === 'POST' && creates(request.url()),
    timeout: 60000,
  });
  await raiseFaults(app, { errorShare: 0, latencyShare: 0, dropShare: 1, lostAnswerShare: 1 });
  try {
    await button.click();
    const request = await lost;
    expect(request.headers()['idempotency-key']).toMatch(keyShape);
  } finally {
    const { errorShare, latencyShare, dropShare, lostAnswerShare } = defaultFaultSettings;
    await raiseFaults(app, { errorShare, latencyShare, dropShare, lostAnswerShare });
  }
  // The sandbox did it: the answer was lost after the handler, not the request before it.
  const { data } = (await (await fetch(`${app.url}/sandbox/faults`)).json()) as {
    data: FaultReport;
  };
  expect(
    data.recent.filter(({ kind, target }) => {
      const [method, route] = target.split(' ');
      return kind === 'lostAnswer' && method === 'POST' && creates(`http://x${route}`);
    }).length,
  ).toBeGreaterThan(0);
}
