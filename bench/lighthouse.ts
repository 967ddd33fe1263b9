// Lighthouse (12.2.3, its default mobile preset: a small phone's screen, simulated slow 4G and a
// four times slower processor) on one address, in a Chromium of its own started for each run
// with a fresh profile, so that every run is a cold load.
//
// Run by itself it compares web exports page by page, in turns:
//   npx tsx bench/lighthouse.ts [--runs 5] [--path /login]… [--against <export>]… [--web-root <export>]
//     [--cpu 8]
// Each export (dist/single-brand by default, then every --against) is served by an in-memory
// sandbox; every round runs each page once under each export, so that a change of the machine's
// load falls on all of them alike. It prints the median score and metrics per page and export,
// the load average before and after, and the long tasks of the median run; the median run's
// whole report goes to bench/out/lighthouse-<export>-<page>.json. `--cpu` simulates a slower
// processor than the preset's (a look at the margin a slower or busier machine leaves).
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';

export type LighthouseScores = {
  /** 0–100, as Lighthouse shows them. */
  performance: number;
  accessibility: number;
  /** The metrics behind the performance score, in milliseconds (CLS without unit). */
  metrics: Record<string, number>;
  /** The accessibility audits that failed, by id. */
  failedAccessibility: string[];
  /** The main thread's long tasks Lighthouse lists (start and duration in ms, simulated). */
  longTasks: { url: string; startTime: number; duration: number }[];
  /** The whole report, for a closer look. */
  report: unknown;
};

type LhAudit = {
  score: number | null;
  numericValue?: number;
  scoreDisplayMode?: string;
  details?: { items?: Record<string, unknown>[] };
};
type LhResult = {
  runtimeError?: { code: string; message: string };
  categories: Record<string, { score: number | null; auditRefs: { id: string }[] }>;
  audits: Record<string, LhAudit>;
};

/** Starts Chromium with a DevTools port and a throw-away profile; resolves with the port. */
function startChromium(executablePath: string): Promise<{ port: number; stop(): Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'qrv-lighthouse-'));
  const child = spawn(
    executablePath,
    [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--no-default-browser-check',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const stop = () =>
    new Promise<void>((resolve) => {
      const done = () => {
        // The browser's helper processes may still be writing into the profile for a moment;
        // a profile left behind in the temporary directory must not cost the measurement.
        try {
          rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
        } catch {
          // left for the system's cleanup of the temporary directory
        }
        resolve();
      };
      if (child.exitCode !== null) return done();
      child.once('exit', done);
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`Chromium gave no DevTools port:\n${output}`));
    }, 15000);
    child.stderr.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(output);
      if (found) {
        clearTimeout(timer);
        child.stderr.removeAllListeners('data');
        child.stderr.resume();
        resolve({ port: Number(found[1]), stop });
      }
    });
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
  });
}

/** One Lighthouse run on `url` (performance and accessibility). */
export async function runLighthouse(
  url: string,
  executablePath: string,
  /** The simulated processor's slowdown, if not the preset's 4×: a look at the margin. */
  cpuSlowdown?: number,
): Promise<LighthouseScores> {
  // Lighthouse is an ES module; this file is loaded as CommonJS.
  const { default: lighthouse } = (await import('lighthouse')) as unknown as {
    default: (
      url: string,
      flags: Record<string, unknown>,
    ) => Promise<{ lhr: LhResult } | undefined>;
  };
  const chromium = await startChromium(executablePath);
  try {
    const result = await lighthouse(url, {
      port: chromium.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
      ...(cpuSlowdown ? { throttling: { cpuSlowdownMultiplier: cpuSlowdown } } : {}),
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { categories, audits, runtimeError } = result.lhr;
    if (runtimeError) throw new Error(`Lighthouse on ${url}: ${runtimeError.message}`);
    const score = (id: string) => Math.round((categories[id]?.score ?? 0) * 100);
    const metricIds = [
      'first-contentful-paint',
      'largest-contentful-paint',
      'speed-index',
      'total-blocking-time',
      'cumulative-layout-shift',
    ];
    const metrics = Object.fromEntries(
      metricIds.map((id) => [id, Math.round((audits[id]?.numericValue ?? NaN) * 1000) / 1000]),
    );
    const failedAccessibility = (categories.accessibility?.auditRefs ?? [])
      .map(({ id }) => ({ id, audit: audits[id] }))
      .filter(({ audit }) => audit && audit.scoreDisplayMode === 'binary' && (audit.score ?? 1) < 1)
      .map(({ id }) => id);
    const longTasks = (audits['long-tasks']?.details?.items ?? []).map((item) => ({
      url: String(item.url),
      startTime: Math.round(Number(item.startTime)),
      duration: Math.round(Number(item.duration)),
    }));
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      metrics,
      failedAccessibility,
      longTasks,
      report: result.lhr,
    };
  } finally {
    await chromium.stop();
  }
}

const metricNames: [string, string][] = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['speed-index', 'SI'],
  ['total-blocking-time', 'TBT'],
  ['cumulative-layout-shift', 'CLS'],
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function load(): string {
  return loadavg()
    .map((value) => value.toFixed(1))
    .join(' ');
}

async function compare(argv: string[]): Promise<void> {
  const values = (name: string) =>
    argv.flatMap((arg, at) => (arg === name && argv[at + 1] ? [argv[at + 1]] : []));
  const runs = Number(values('--runs')[0] ?? 5);
  const cpu = values('--cpu')[0] ? Number(values('--cpu')[0]) : undefined;
  if (cpu !== undefined && !(cpu >= 1)) throw new Error('--cpu must be a number ≥ 1');
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs must be a whole number ≥ 1');
  const paths = values('--path').length > 0 ? values('--path') : ['/', '/login'];
  const repoRoot = join(__dirname, '..');
  const exports = [
    resolve(values('--web-root')[0] ?? join(repoRoot, 'dist', 'single-brand')),
    ...values('--against').map((dir) => resolve(dir)),
  ];
  const { findChromium } = (await import('../scripts/ensure-deps.mjs')) as {
    findChromium(): string | undefined;
  };
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
  const { startSandbox } = await import('@sandbox/index');
  const sandboxes = await Promise.all(
    exports.map((webRoot) => startSandbox({ port: 0, data: ':memory:', quiet: true, webRoot })),
  );
  const name = (index: number) =>
    `${index}:${basename(join(exports[index], '..'))}/${basename(exports[index])}`;
  const results = new Map<string, LighthouseScores[]>();
  const key = (index: number, path: string) => `${path} ${name(index)}`;
  const loadBefore = load();
  try {
    for (let round = 0; round < runs; round += 1) {
      for (const path of paths) {
        for (const [index, sandbox] of sandboxes.entries()) {
          const scores = await runLighthouse(`${sandbox.url}${path}`, executablePath, cpu);
          results.set(key(index, path), [...(results.get(key(index, path)) ?? []), scores]);
          console.info(
            `round ${round + 1} ${key(index, path)}: ${scores.performance} ` +
              metricNames.map(([id, short]) => `${short} ${scores.metrics[id]}`).join(' ') +
              ` (load ${load()})`,
          );
        }
      }
    }
  } finally {
    for (const sandbox of sandboxes) await sandbox.close();
  }
  const outDir = join(__dirname, 'out');
  mkdirSync(outDir, { recursive: true });
  console.info(
    `\nload average (1, 5, 15 min): ${loadBefore} → ${load()}; ${runs} runs each` +
      (cpu ? `; processor slowed ${cpu}× (the preset: 4×)` : ''),
  );
  console.info(
    ['page export', 'perf', 'a11y', ...metricNames.map(([, short]) => short)].join('\t'),
  );
  for (const [label, list] of results) {
    const row = [
      label,
      String(median(list.map((scores) => scores.performance))),
      String(median(list.map((scores) => scores.accessibility))),
      ...metricNames.map(([id]) =>
        String(Math.round(median(list.map((s) => s.metrics[id])) * 1000) / 1000),
      ),
    ];
    console.info(row.join('\t'));
  }
  for (const [label, list] of results) {
    const sorted = [...list].sort((a, b) => a.performance - b.performance);
    const chosen = sorted[Math.floor(sorted.length / 2)];
    const file = join(outDir, `lighthouse-${label.replace(/[^\w]+/g, '_')}.json`);
    writeFileSync(file, JSON.stringify(chosen.report));
    console.info(`\n${label}, the median run (${chosen.performance}), long tasks:`);
    for (const task of chosen.longTasks) {
      console.info(
        `  ${String(task.startTime).padStart(6)} ms  ${String(task.duration).padStart(5)} ms  ${task.url}`,
      );
    }
    if (chosen.failedAccessibility.length > 0) {
      console.info(`  failed accessibility audits: ${chosen.failedAccessibility.join(', ')}`);
    }
  }
}

if (require.main === module) {
  compare(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  });
}
