// Start-up benchmark: `npm run bench [-- --runs 9] [-- --text "…"] [-- --any-text]`.
//
// Builds the app's single-brand web build and the baseline in bench/baseline (the smallest app
// on the same UI kit and navigation packages), serves both with the same small server (the
// app's API requests go on to an in-memory sandbox), and measures for each
//   - the JavaScript of the build, raw and gzip-compressed (computed here), and the bytes of
//     the scripts a cold load actually received (the servers send the build's brotli copies);
//   - the median over cold loads (a new browser context each, so no cache) of the time from
//     the start of navigation to the first visible text of the first screen, in headless
//     Chromium. The app and the baseline load in turns, after one unmeasured warm-up each.
// It prints a table with the ratios app/baseline and writes bench/out/startup.json.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../scripts/ensure-deps.mjs';
import { buildIfChanged, buildWeb, hashInputs, repoRoot, webBuildDir } from '../scripts/build-web';
import { signedOutScreenText } from '../e2e/support/texts';
import { serveBuild, type StaticServer } from './server';

const baselineRoot = join(__dirname, 'baseline');
const baselineDist = join(baselineRoot, 'dist');
const outFile = join(__dirname, 'out', 'startup.json');

/** The text of the baseline's only screen (bench/baseline/index.tsx). */
const baselineText = 'Baseline lista';

type Options = { runs: number; appText?: string; baselineText?: string };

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
  return {
    runs,
    appText: anyText ? undefined : (value('--text') ?? signedOutScreenText),
    baselineText: anyText ? undefined : baselineText,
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

/** The baseline shares the repository's node_modules through a link. */
function ensureBaselineModules(): void {
  const link = join(baselineRoot, 'node_modules');
  if (existsSync(link)) return;
  // A link left pointing nowhere (a moved checkout) is replaced.
  rmSync(link, { force: true });
  symlinkSync(relative(baselineRoot, join(repoRoot, 'node_modules')), link);
}

async function buildBaseline(): Promise<void> {
  ensureBaselineModules();
  const inputs = [
    join(baselineRoot, 'app.json'),
    join(baselineRoot, 'babel.config.js'),
    join(baselineRoot, 'index.tsx'),
    join(baselineRoot, 'package.json'),
    join(repoRoot, 'package-lock.json'),
    join(repoRoot, 'patches'),
  ];
  const hash = hashInputs(['baseline'], inputs);
  await buildIfChanged({
    name: 'baseline',
    projectRoot: baselineRoot,
    outputDir: baselineDist,
    hash,
    cacheKey: hash,
  });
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

type Load = { ms: number; text: string; jsTransferredBytes: number };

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
      await page.waitForLoadState('load');
      const jsTransferredBytes = (await Promise.all(scriptSizes)).reduce((a, b) => a + b, 0);
      return { ms: at, text, jsTransferredBytes };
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
  /** The scripts' bodies as a cold load received them (the median over the loads). */
  jsTransferredBytes: number;
  firstTextMs: { median: number; min: number; max: number; samples: number[] };
  firstText: string;
};

function summary(subject: Subject): Measured {
  const samples = subject.loads.map((load) => Math.round(load.ms));
  return {
    ...bundleSize(subject.dist),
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

function printTable(app: Measured, baseline: Measured): void {
  const bytes = (n: number) => `${n.toLocaleString('en-US')} B`;
  const ms = (n: number) => `${n} ms`;
  const rows: [string, string, string, string][] = [
    ['', 'app', 'baseline', 'app/baseline'],
    [
      'JS raw',
      bytes(app.rawBytes),
      bytes(baseline.rawBytes),
      String(ratio(app.rawBytes, baseline.rawBytes)),
    ],
    [
      'JS gzip -9 (computed)',
      bytes(app.gzipBytes),
      bytes(baseline.gzipBytes),
      String(ratio(app.gzipBytes, baseline.gzipBytes)),
    ],
    [
      'JS transferred',
      bytes(app.jsTransferredBytes),
      bytes(baseline.jsTransferredBytes),
      String(ratio(app.jsTransferredBytes, baseline.jsTransferredBytes)),
    ],
    [
      'first text (median)',
      ms(app.firstTextMs.median),
      ms(baseline.firstTextMs.median),
      String(ratio(app.firstTextMs.median, baseline.firstTextMs.median)),
    ],
    [
      'first text (min–max)',
      `${app.firstTextMs.min}–${app.firstTextMs.max} ms`,
      `${baseline.firstTextMs.min}–${baseline.firstTextMs.max} ms`,
      '',
    ],
  ];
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

async function startBackend(): Promise<{ url: string; close(): Promise<void> } | undefined> {
  try {
    const { startSandbox } = await import('@sandbox/index');
    return await startSandbox({ port: 0, data: ':memory:', quiet: true });
  } catch (error) {
    console.warn(`bench: no sandbox for the app's requests (${String(error)})`);
    return undefined;
  }
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
  await buildWeb({ builds: ['single-brand'] });
  await buildBaseline();

  const backend = await startBackend();
  const subjects: Subject[] = [
    {
      name: 'app',
      dist: webBuildDir('single-brand'),
      server: await serveBuild(webBuildDir('single-brand'), backend?.url),
      wanted: options.appText,
      loads: [],
    },
    {
      name: 'baseline',
      dist: baselineDist,
      server: await serveBuild(baselineDist, backend?.url),
      wanted: options.baselineText,
      loads: [],
    },
  ];
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    for (const subject of subjects) await coldLoad(browser, subject.server.url, subject.wanted);
    for (let run = 0; run < options.runs; run += 1) {
      for (const subject of subjects) {
        subject.loads.push(await coldLoad(browser, subject.server.url, subject.wanted));
      }
    }
  } finally {
    await browser.close();
    for (const subject of subjects) await subject.server.close();
    await backend?.close();
  }

  const [app, baseline] = subjects.map(summary);
  printTable(app, baseline);
  const head = spawnSync('git', ['rev-parse', 'HEAD'], { cwd: repoRoot, encoding: 'utf8' });
  const version = spawnSync(executablePath, ['--version'], { encoding: 'utf8' });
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
      jsTransferredBytes: ratio(app.jsTransferredBytes, baseline.jsTransferredBytes),
      firstTextMedian: ratio(app.firstTextMs.median, baseline.firstTextMs.median),
    },
  };
  mkdirSync(join(__dirname, 'out'), { recursive: true });
  writeFileSync(outFile, `${JSON.stringify(report, null, 2)}\n`);
  console.info(`\nfirst texts: app "${app.firstText}", baseline "${baseline.firstText}"`);
  console.info(`written to ${relative(repoRoot, outFile)}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
