// Start-up benchmark: `npm run bench [-- --runs 9] [-- --sign-in-runs 5] [-- --lighthouse-runs 3]
// [-- --text "…"] [-- --any-text]`.
//
// Builds the app's single-brand web build and the baseline in bench/baseline (the smallest app
// on the same UI kit and navigation packages), serves the app from an in-memory sandbox and the
// baseline with the same static-file code (`serveStatic`), and measures for each
//   - the JavaScript of the build, raw and gzip-compressed (computed here), and the bytes of
//     the scripts a cold load actually received (the servers send the build's brotli copies);
//   - the median over cold loads (a new browser context each, so no cache) of the time from
//     the start of navigation to the first visible text of the first screen, in headless
//     Chromium. The app and the baseline load in turns, after one unmeasured warm-up each;
//   - the signed-out screen's JavaScript: the scripts the app's cold load fetched before its
//     first text showed, gzip-compressed (level 9), against all of the baseline's;
//   - sign-in to Home's text (the welcome screen, the login form, the press on its button, the
//     home screen's cards with their texts), against the critical path of the requests it made
//     (the time in which at least one of them was in flight), and every API request from the
//     page's start to Home, none of which may be sent twice;
//   - Lighthouse (mobile preset) on the welcome and login screens, and on the baseline.
// It prints the figures with the ratios app/baseline, writes bench/out/startup.json and exits
// with an error when a target is missed (see `targets`).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../scripts/ensure-deps.mjs';
import { buildWeb, repoRoot, webBuildDir } from '../scripts/build-web';
import { signedOutScreenText } from '../e2e/support/texts';
import { runLighthouse, type LighthouseScores } from './lighthouse';
import { baselineDist, buildBaseline } from './baselineBuild';
import { serveBuild, type StaticServer } from './server';
import { signInOnPage } from './signInPage';
import {
  criticalPathMs,
  duplicatedRequests,
  idleGaps,
  scriptsGzipBytes,
  signInProbe,
  type SignInTiming,
  type TimedRequest,
} from './startupMeasures';

const outFile = join(__dirname, 'out', 'startup.json');

/** The text of the baseline's only screen (bench/baseline/index.tsx). */
const baselineText = 'Baseline lista';

type Options = {
  runs: number;
  signInRuns: number;
  lighthouseRuns: number;
  appText?: string;
  baselineText?: string;
  /** An export to measure sign-in against, in turns with the current build (and nothing else). */
  signInAgainst?: string;
};

function parseOptions(argv: string[]): Options {
  const value = (name: string) => {
    const at = argv.indexOf(name);
    return at >= 0 ? argv[at + 1] : undefined;
  };
  const runs = Number(value('--runs') ?? 9);
  if (!Number.isInteger(runs) || runs < 7) {
    throw new Error('--runs must be a whole number of at least 7');
  }
  // By default each side waits for the text of its first screen; --any-text takes whatever
  // text shows first (an error message too, so it is for a look at a half-built app only).
  const anyText = argv.includes('--any-text');
  const signInRuns = Number(value('--sign-in-runs') ?? 5);
  const lighthouseRuns = Number(value('--lighthouse-runs') ?? 3);
  if (![signInRuns, lighthouseRuns].every((n) => Number.isInteger(n) && n >= 1)) {
    throw new Error('--sign-in-runs and --lighthouse-runs must be whole numbers of at least 1');
  }
  return {
    runs,
    signInRuns,
    lighthouseRuns,
    appText: anyText ? undefined : (value('--text') ?? signedOutScreenText),
    baselineText: anyText ? undefined : baselineText,
    signInAgainst: value('--sign-in-against'),
  };
}

type BundleSize = { files: number; rawBytes: number; gzipBytes: number };

/** The JavaScript files of a web export, summed raw and gzip-compressed (level 9). */
function bundleSize(dist: string): BundleSize {
  const jsDir = join(dist, '_expo', 'static', 'js');
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.js')) files.push(path);
    }
  };
  if (existsSync(jsDir)) walk(jsDir);
  let rawBytes = 0;
  let gzipBytes = 0;
  for (const file of files) {
    const content = readFileSync(file);
    rawBytes += content.length;
    gzipBytes += gzipSync(content, { level: 9 }).length;
  }
  return { files: files.length, rawBytes, gzipBytes };
}

/**
 * Script run in the page before its own: records when it first shows visible text (`wanted`,
 * or any text), measured from the start of navigation. Plain text rather than a function, as
 * tsx's compiled functions call helpers that do not exist in the page.
 */
function firstTextProbe(wanted: string | undefined): string {
  return `(() => {
    const wanted = ${JSON.stringify(wanted ?? null)};
    const check = () => {
      if (window.__qrvFirstText) return true;
      const body = document.body;
      if (!body || !body.textContent.trim()) return false;
      const text = body.innerText.trim();
      if (wanted ? !text.includes(wanted) : text.length === 0) return false;
      window.__qrvFirstText = { at: performance.now(), text: text.slice(0, 80) };
      return true;
    };
    const observer = new MutationObserver(() => {
      if (check()) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

type Load = {
  ms: number;
  text: string;
  jsTransferredBytes: number;
  /** The URL paths of the scripts requested before the first text showed. */
  scriptsBeforeText: string[];
};

async function coldLoad(browser: Browser, url: string, wanted?: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    await context.addInitScript({ content: firstTextProbe(wanted) });
    const page = await context.newPage();
    // What the scripts cost on the wire: their bodies as sent (compressed when they were).
    const scriptSizes: Promise<number>[] = [];
    page.on('requestfinished', (request) => {
      if (new URL(request.url()).pathname.endsWith('.js')) {
        scriptSizes.push(request.sizes().then((sizes) => sizes.responseBodySize));
      }
    });
    await page.goto(url);
    try {
      const probe = await page.waitForFunction(
        () => (window as unknown as { __qrvFirstText?: { at: number } }).__qrvFirstText,
        undefined,
        { timeout: 30000 },
      );
      const { at, text } = (await probe.jsonValue()) as { at: number; text: string };
      const scriptsBeforeText = await page.evaluate(
        (before) =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.startTime < before)
            .map((entry) => new URL(entry.name).pathname)
            .filter((path) => path.endsWith('.js')),
        at,
      );
      await page.waitForLoadState('load');
      const jsTransferredBytes = (await Promise.all(scriptSizes)).reduce((a, b) => a + b, 0);
      return { ms: at, text, jsTransferredBytes, scriptsBeforeText };
    } catch (error) {
      const shown = await page.innerText('body').catch(() => '');
      throw new Error(
        `${url}: ${wanted ? `"${wanted}"` : 'no text'} did not show within 30 s ` +
          `(the page shows: "${shown.trim().slice(0, 200)}")`,
        { cause: error },
      );
    }
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

type Subject = {
  name: 'app' | 'baseline';
  dist: string;
  server: StaticServer;
  wanted?: string;
  loads: Load[];
};

type Measured = BundleSize & {
  /** The scripts a cold load fetched before its first text, gzip -9 (computed). */
  firstScreenGzipBytes: number;
  firstScreenScripts: string[];
  /** The scripts' bodies as a cold load received them (the median over the loads). */
  jsTransferredBytes: number;
  firstTextMs: { median: number; min: number; max: number; samples: number[] };
  firstText: string;
};

function summary(subject: Subject): Measured {
  const samples = subject.loads.map((load) => Math.round(load.ms));
  const firstScreenScripts = [
    ...new Set(subject.loads.flatMap((load) => load.scriptsBeforeText)),
  ].sort();
  return {
    ...bundleSize(subject.dist),
    firstScreenGzipBytes: scriptsGzipBytes(subject.dist, firstScreenScripts),
    firstScreenScripts,
    jsTransferredBytes: median(subject.loads.map((load) => load.jsTransferredBytes)),
    firstTextMs: {
      median: median(samples),
      min: Math.min(...samples),
      max: Math.max(...samples),
      samples,
    },
    firstText: subject.loads[0]?.text ?? '',
  };
}

function ratio(app: number, baseline: number): number {
  return Math.round((app / baseline) * 100) / 100;
}

/** What the app must reach against the baseline measured in the same run. */
export const targets = {
  /** The signed-out screen's scripts (gzip) at most the baseline's. */
  firstScreenGzip: 1,
  /** First text within 1.1× of the baseline's median. */
  firstText: 1.1,
  /** Sign-in to Home's text within twice the critical path of its requests. */
  signInToRequests: 2,
  lighthousePerformance: 90,
  lighthouseAccessibility: 100,
};

function printRows(rows: string[][]): void {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const row of rows) {
    console.info(
      row
        .map((cell, column) =>
          column === 0 ? cell.padEnd(widths[0]) : cell.padStart(widths[column]),
        )
        .join('  '),
    );
  }
}

const bytes = (n: number) => `${n.toLocaleString('en-US')} B`;
const ms = (n: number) => `${Math.round(n)} ms`;

function printTable(app: Measured, baseline: Measured): void {
  const row = (label: string, a: number, b: number, format: (n: number) => string) => [
    label,
    format(a),
    format(b),
    String(ratio(a, b)),
  ];
  printRows([
    ['', 'app', 'baseline', 'app/baseline'],
    row('JS raw (all scripts)', app.rawBytes, baseline.rawBytes, bytes),
    row('JS gzip -9 (all scripts)', app.gzipBytes, baseline.gzipBytes, bytes),
    row('first screen JS gzip -9', app.firstScreenGzipBytes, baseline.firstScreenGzipBytes, bytes),
    row('JS transferred', app.jsTransferredBytes, baseline.jsTransferredBytes, bytes),
    row('first text (median)', app.firstTextMs.median, baseline.firstTextMs.median, ms),
    [
      'first text (min–max)',
      `${app.firstTextMs.min}–${app.firstTextMs.max} ms`,
      `${baseline.firstTextMs.min}–${baseline.firstTextMs.max} ms`,
      '',
    ],
  ]);
}

type SignInRun = SignInTiming & { startupRequests: SentRequestRecord[] };
type SentRequestRecord = { method: string; url: string; body: string | null };

const apiPath = /^\/(?:staging\/)?api\//;

/**
 * One cold sign-in of the demo holder: the welcome screen, the login form (typed at a quick
 * typist's pace, about a second for both fields), the press on its button, up to the home
 * screen's text. Also returns every API request from the page's start to Home.
 */
async function signInRun(browser: Browser, url: string): Promise<SignInRun> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    await context.addInitScript({ content: signInProbe });
    const page = await context.newPage();
    const startupRequests: SentRequestRecord[] = [];
    page.on('request', (request) => {
      if (!apiPath.test(new URL(request.url()).pathname)) return;
      startupRequests.push({
        method: request.method(),
        url: request.url(),
        body: request.postData(),
      });
    });
    await page.goto(url);
    const { pressedAt, homeAt } = await signInOnPage(page);
    const entries = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => ({
        name: entry.name,
        initiator: (entry as PerformanceResourceTiming).initiatorType,
        start: entry.startTime,
        end: (entry as PerformanceResourceTiming).responseEnd,
      })),
    );
    const requests: TimedRequest[] = entries
      .filter(
        (entry) =>
          apiPath.test(new URL(entry.name).pathname) &&
          entry.start >= pressedAt &&
          entry.start < homeAt,
      )
      .map((entry) => ({
        method: '',
        path: new URL(entry.name).pathname + new URL(entry.name).search,
        start: entry.start - pressedAt,
        end: Math.min(entry.end, homeAt) - pressedAt,
      }));
    const methods = new Map(startupRequests.map((request) => [request.url, request.method]));
    for (const request of requests) {
      const full = new URL(request.path, url).toString();
      request.method = methods.get(full) ?? '';
    }
    const homeRequests = startupRequests.filter((request) => request.url);
    return {
      signInMs: homeAt - pressedAt,
      requestsMs: criticalPathMs(requests),
      requests,
      startupRequests: homeRequests,
    };
  } finally {
    await context.close();
  }
}

function printSignIn(runs: SignInRun[]): void {
  const signIn = median(runs.map((run) => run.signInMs));
  const requests = median(runs.map((run) => run.requestsMs));
  const ratios = runs.map((run) => run.signInMs / run.requestsMs);
  console.info('');
  printRows([
    ['sign-in to Home', 'median', 'min–max'],
    [
      'press to Home text',
      ms(signIn),
      `${ms(Math.min(...runs.map((run) => run.signInMs)))}–${ms(Math.max(...runs.map((run) => run.signInMs)))}`,
    ],
    [
      'requests, critical path',
      ms(requests),
      `${ms(Math.min(...runs.map((run) => run.requestsMs)))}–${ms(Math.max(...runs.map((run) => run.requestsMs)))}`,
    ],
    ['ratio', (Math.round(median(ratios) * 100) / 100).toFixed(2), ''],
  ]);
  // Where the time outside the requests goes: each gap's median, over the runs that had the
  // most common number of gaps (a request that ends before its neighbour starts adds one).
  const gaps = runs.map((run) => idleGaps(run.requests, run.signInMs));
  const counts = new Map<number, number>();
  for (const list of gaps) counts.set(list.length, (counts.get(list.length) ?? 0) + 1);
  const [common] = [...counts].sort((a, b) => b[1] - a[1])[0] ?? [0];
  const alike = gaps.filter((list) => list.length === common);
  const medians = Array.from({ length: common }, (_, index) =>
    median(alike.map((list) => list[index])),
  );
  console.info(
    `no request in flight (medians of ${alike.length} of ${runs.length} runs, in order): ${medians
      .map((gap) => Math.round(gap))
      .join(' + ')} ms`,
  );
  const sample = runs[Math.floor(runs.length / 2)];
  console.info('\nrequests after the press (one run, ms from the press):');
  for (const request of sample.requests) {
    console.info(
      `  ${ms(request.start).padStart(7)} – ${ms(request.end).padStart(7)}  ${request.method} ${request.path}`,
    );
  }
  console.info(`  ${ms(sample.signInMs).padStart(7)}            Home's text`);
}

type LighthouseFigures = Record<string, LighthouseScores>;

async function lighthouseFigures(
  executablePath: string,
  pages: { name: string; url: string }[],
  runs: number,
): Promise<LighthouseFigures> {
  const figures: LighthouseFigures = {};
  for (const { name, url } of pages) {
    const results: LighthouseScores[] = [];
    for (let run = 0; run < runs; run += 1) results.push(await runLighthouse(url, executablePath));
    // The run with the median performance score stands for the page.
    results.sort((a, b) => a.performance - b.performance);
    figures[name] = results[Math.floor(results.length / 2)];
  }
  return figures;
}

function printLighthouse(figures: LighthouseFigures): void {
  console.info('');
  printRows([
    ['Lighthouse (mobile)', 'performance', 'accessibility', 'FCP', 'LCP', 'SI', 'TBT', 'CLS'],
    ...Object.entries(figures).map(([name, scores]) => [
      name,
      String(scores.performance),
      String(scores.accessibility),
      ms(scores.metrics['first-contentful-paint']),
      ms(scores.metrics['largest-contentful-paint']),
      ms(scores.metrics['speed-index']),
      ms(scores.metrics['total-blocking-time']),
      String(scores.metrics['cumulative-layout-shift']),
    ]),
  ]);
  for (const [name, scores] of Object.entries(figures)) {
    if (scores.failedAccessibility.length > 0) {
      console.info(
        `  ${name}: failed accessibility audits: ${scores.failedAccessibility.join(', ')}`,
      );
    }
  }
}

/** The app as the sandbox serves it (its own origin, its precompressed copies). */
async function serveApp(webRoot = webBuildDir('single-brand')): Promise<StaticServer> {
  const { startSandbox } = await import('@sandbox/index');
  const sandbox = await startSandbox({ port: 0, data: ':memory:', quiet: true, webRoot });
  return { url: sandbox.url, close: () => sandbox.close() };
}

/** The targets missed, as lines to print. */
function missedTargets(
  app: Measured,
  baseline: Measured,
  signIn: SignInRun[],
  lighthouse: LighthouseFigures,
): string[] {
  const missed: string[] = [];
  const firstScreen = app.firstScreenGzipBytes / baseline.firstScreenGzipBytes;
  if (firstScreen > targets.firstScreenGzip) {
    missed.push(`first screen JS gzip ${ratio(firstScreen, 1)}× the baseline's (at most 1×)`);
  }
  const firstText = app.firstTextMs.median / baseline.firstTextMs.median;
  if (firstText > targets.firstText) {
    missed.push(
      `first text ${ratio(firstText, 1)}× the baseline's (at most ${targets.firstText}×)`,
    );
  }
  const signInRatio = median(signIn.map((run) => run.signInMs / run.requestsMs));
  if (signInRatio > targets.signInToRequests) {
    missed.push(
      `sign-in to Home ${ratio(signInRatio, 1)}× its requests' critical path (at most ${targets.signInToRequests}×)`,
    );
  }
  for (const run of signIn) {
    for (const [request, count] of duplicatedRequests(run.startupRequests)) {
      missed.push(`start-up request sent ${count} times: ${request}`);
    }
  }
  for (const [name, scores] of Object.entries(lighthouse)) {
    if (!name.startsWith('app')) continue;
    if (scores.performance < targets.lighthousePerformance) {
      missed.push(`Lighthouse performance of ${name}: ${scores.performance} (at least 90)`);
    }
    if (scores.accessibility < targets.lighthouseAccessibility) {
      missed.push(`Lighthouse accessibility of ${name}: ${scores.accessibility} (100)`);
    }
  }
  return [...new Set(missed)];
}

/**
 * Sign-in alone, the current build and another export in turns in one browser (the fairest
 * comparison on a loaded machine): the medians of each, after one warm-up each.
 */
async function compareSignIn(executablePath: string, options: Options, other: string) {
  const servers = [await serveApp(), await serveApp(other)];
  const browser = await chromium.launch({ executablePath, headless: true });
  const runs: SignInRun[][] = [[], []];
  try {
    for (const server of servers) await signInRun(browser, server.url);
    for (let run = 0; run < options.signInRuns; run += 1) {
      for (const [index, server] of servers.entries()) {
        runs[index].push(await signInRun(browser, server.url));
      }
    }
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
  }
  for (const [index, name] of ['this build', other].entries()) {
    console.info(`\nsign-in, ${name}:`);
    printSignIn(runs[index]);
  }
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
  await buildWeb({ builds: ['single-brand'] });
  if (options.signInAgainst) {
    await compareSignIn(executablePath, options, options.signInAgainst);
    return;
  }
  await buildBaseline();

  const subjects: Subject[] = [
    {
      name: 'app',
      dist: webBuildDir('single-brand'),
      server: await serveApp(),
      wanted: options.appText,
      loads: [],
    },
    {
      name: 'baseline',
      dist: baselineDist,
      server: await serveBuild(baselineDist),
      wanted: options.baselineText,
      loads: [],
    },
  ];
  const [appServer, baselineServer] = subjects.map((subject) => subject.server);
  const signIn: SignInRun[] = [];
  let lighthouse: LighthouseFigures = {};
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    for (const subject of subjects) await coldLoad(browser, subject.server.url, subject.wanted);
    for (let run = 0; run < options.runs; run += 1) {
      for (const subject of subjects) {
        subject.loads.push(await coldLoad(browser, subject.server.url, subject.wanted));
      }
    }
    await signInRun(browser, appServer.url);
    for (let run = 0; run < options.signInRuns; run += 1) {
      signIn.push(await signInRun(browser, appServer.url));
    }
    await browser.close();
    lighthouse = await lighthouseFigures(
      executablePath,
      [
        { name: 'app welcome', url: `${appServer.url}/` },
        { name: 'app login', url: `${appServer.url}/login` },
        { name: 'baseline', url: `${baselineServer.url}/` },
      ],
      options.lighthouseRuns,
    );
  } finally {
    await browser.close();
    for (const subject of subjects) await subject.server.close();
  }

  const [app, baseline] = subjects.map(summary);
  printTable(app, baseline);
  printSignIn(signIn);
  printLighthouse(lighthouse);
  const startupRequests = signIn[0]?.startupRequests ?? [];
  console.info(`\nAPI requests from the start to Home: ${startupRequests.length}`);
  const head = spawnSync('git', ['rev-parse', 'HEAD'], { cwd: repoRoot, encoding: 'utf8' });
  const version = spawnSync(executablePath, ['--version'], { encoding: 'utf8' });
  const missed = missedTargets(app, baseline, signIn, lighthouse);
  const report = {
    measuredAt: new Date().toISOString(),
    commit: head.stdout.trim(),
    browser: version.stdout.trim(),
    runs: options.runs,
    app: { build: 'single-brand', ...app },
    baseline,
    ratios: {
      rawBytes: ratio(app.rawBytes, baseline.rawBytes),
      gzipBytes: ratio(app.gzipBytes, baseline.gzipBytes),
      firstScreenGzipBytes: ratio(app.firstScreenGzipBytes, baseline.firstScreenGzipBytes),
      jsTransferredBytes: ratio(app.jsTransferredBytes, baseline.jsTransferredBytes),
      firstTextMedian: ratio(app.firstTextMs.median, baseline.firstTextMs.median),
      signInToRequests: ratio(median(signIn.map((run) => run.signInMs / run.requestsMs)), 1),
    },
    signIn: signIn.map(({ startupRequests: _, ...run }) => run),
    startupRequests: startupRequests.map(({ method, url }) => `${method} ${new URL(url).pathname}`),
    lighthouse,
    missed,
  };
  mkdirSync(join(__dirname, 'out'), { recursive: true });
  writeFileSync(outFile, `${JSON.stringify(report, null, 2)}\n`);
  console.info(`\nfirst texts: app "${app.firstText}", baseline "${baseline.firstText}"`);
  console.info(`app's first screen scripts: ${app.firstScreenScripts.join(', ')}`);
  console.info(`written to ${relative(repoRoot, outFile)}`);
  if (missed.length > 0) {
    console.error(`\ntargets missed:\n${missed.map((line) => `  - ${line}`).join('\n')}`);
    process.exit(1);
  }
  console.info('\nall start-up targets met');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
