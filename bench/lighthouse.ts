// Lighthouse (12.2.3, its default mobile preset: a small phone's screen, simulated slow 4G and a
// four times slower processor) on one address, in a Chromium of its own started for each run
// with a fresh profile, so that every run is a cold load.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export type LighthouseScores = {
  /** 0–100, as Lighthouse shows them. */
  performance: number;
  accessibility: number;
  /** The metrics behind the performance score, in milliseconds (CLS without unit). */
  metrics: Record<string, number>;
  /** The accessibility audits that failed, by id. */
  failedAccessibility: string[];
};

type LhAudit = { score: number | null; numericValue?: number; scoreDisplayMode?: string };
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
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      metrics,
      failedAccessibility,
    };
  } finally {
    await chromium.stop();
  }
}
