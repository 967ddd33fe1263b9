// Where a cold load's main thread goes before the first screen's text:
// `npx tsx bench/startupProfile.ts --maps <export with source maps> [--path /login] [--cpu 4]
// [--runs 3] [--text "…"] [--web-root <folder>]`
//
// Serves the single-brand web build (dist/single-brand, or --web-root) from an in-memory sandbox, loads it cold
// in headless Chromium with the JavaScript sampling profiler on (and the processor slowed down
// `--cpu` times, as Lighthouse's mobile preset does), and names every sample's function by its
// source file through the source maps of an export of the same build made with source maps
// (`bench/scriptContents.ts` prints the folder of the one it makes). It prints the long tasks
// (50 ms or more) up to the first text and the sampled time by package, summed over the runs.
import { chromium } from 'playwright-core';

import { findChromium } from '../scripts/ensure-deps.mjs';
import { webBuildDir } from '../scripts/build-web';
import { signedOutScreenText } from '../e2e/support/texts';
import { sourceMapsOf } from './sourceMaps';

type ProfileNode = {
  id: number;
  callFrame: { url: string; lineNumber: number; columnNumber: number; functionName: string };
  children?: number[];
};
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

function option(argv: string[], name: string): string | undefined {
  const at = argv.indexOf(name);
  return at >= 0 ? argv[at + 1] : undefined;
}

function packageOf(source: string): string {
  const parts = source.replace(/^\/+/, '').split('/');
  const inModules = parts.lastIndexOf('node_modules');
  if (inModules >= 0) {
    return parts[inModules + 1]?.startsWith('@')
      ? parts.slice(inModules + 1, inModules + 3).join('/')
      : parts[inModules + 1];
  }
  return parts.slice(0, Math.min(parts.length - 1, 3)).join('/') || source;
}

async function main(argv: string[]): Promise<void> {
  const mapsDir = option(argv, '--maps');
  if (!mapsDir) throw new Error('--maps <export with source maps> is needed');
  const path = option(argv, '--path') ?? '/';
  const cpu = Number(option(argv, '--cpu') ?? 4);
  const runs = Number(option(argv, '--runs') ?? 3);
  const wanted = option(argv, '--text') ?? signedOutScreenText;
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found');

  const consumerFor = sourceMapsOf(mapsDir);
  /** The package of a sampled function, and the function as file:line (name). */
  const nameOf = (frame: ProfileNode['callFrame']): [string, string] => {
    if (!frame.url) return [`(${frame.functionName || 'browser'})`, ''];
    if (!frame.url.endsWith('.js')) return ['(page)', ''];
    const consumer = consumerFor(frame.url);
    const original = consumer?.originalPositionFor({
      line: frame.lineNumber + 1,
      column: frame.columnNumber,
    });
    if (!original?.source) return [new URL(frame.url).pathname, ''];
    return [
      packageOf(original.source),
      `${original.source}:${original.line} (${original.name ?? frame.functionName})`,
    ];
  };

  const { startSandbox } = await import('@sandbox/index');
  const sandbox = await startSandbox({
    port: 0,
    data: ':memory:',
    quiet: true,
    webRoot: option(argv, '--web-root') ?? webBuildDir('single-brand'),
  });
  const browser = await chromium.launch({ executablePath, headless: true });
  const byPackage = new Map<string, number>();
  const byFunction = new Map<string, number>();
  try {
    for (let run = 0; run < runs; run += 1) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await page.addInitScript(`
        window.__qrvTasks = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            window.__qrvTasks.push([Math.round(entry.startTime), Math.round(entry.duration)]);
          }
        }).observe({ type: 'longtask', buffered: true });`);
      await cdp.send('Profiler.start');
      await page.goto(sandbox.url + path);
      await page.getByText(wanted, { exact: false }).first().waitFor({ timeout: 60000 });
      const firstText = await page.evaluate(() => Math.round(performance.now()));
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
      const tasks = await page.evaluate(
        () => (window as unknown as { __qrvTasks: number[][] }).__qrvTasks,
      );
      console.info(
        `run ${run + 1}: text by ${firstText} ms; long tasks (start+duration): ${tasks
          .map(([start, duration]) => `${start}+${duration}`)
          .join(', ')}`,
      );
      const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
      profile.samples.forEach((sample, index) => {
        const node = nodes.get(sample);
        if (!node) return;
        const [name, where] = nameOf(node.callFrame);
        const time = profile.timeDeltas[index] / 1000;
        byPackage.set(name, (byPackage.get(name) ?? 0) + time);
        if (where) byFunction.set(where, (byFunction.get(where) ?? 0) + time);
      });
      await context.close();
    }
  } finally {
    await browser.close();
    await sandbox.close();
  }
  const rows = [...byPackage].sort((a, b) => b[1] - a[1]);
  const total = rows.reduce((sum, [, time]) => sum + time, 0);
  console.info(`\nsampled time by package, ${runs} runs (ms, per run):`);
  for (const [name, time] of rows.slice(0, 60)) {
    console.info(`  ${name.padEnd(48)} ${(time / runs).toFixed(1).padStart(8)}`);
  }
  console.info(`  ${'total'.padEnd(48)} ${(total / runs).toFixed(1).padStart(8)}`);
  console.info(`\nsampled time by function (ms, per run):`);
  for (const [name, time] of [...byFunction].sort((a, b) => b[1] - a[1]).slice(0, 50)) {
    console.info(`  ${(time / runs).toFixed(1).padStart(8)}  ${name}`);
  }
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
