// Waiting-room benchmark: `npx tsx bench/waitingRoom.ts [--minutes 3]` (part of `npm run bench`).
//
// Serves the single-brand web build from an in-memory sandbox, queues one video consultation
// for the demo holder and opens it signed in, in headless Chromium with fake camera and
// microphone, then leaves the patient waiting for `--minutes` (default 3) with no doctor. It
// records every request to the meeting provider and reports
//   - the cadence: the gap from the end of one answer to the start of the next request (the
//     client waits 500 ms after each answer; the check allows 10 ms for the browser's clocks),
//     and the most requests in flight at once (never more than one);
//   - the page's JavaScript heap after a forced garbage collection, at the start of the wait
//     and at its end.
// It prints a table and writes bench/out/waiting-room.json.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Request } from 'playwright-core';

import { demoAccount } from '../sandbox/db/demoAccounts';
import { startSandbox } from '../sandbox/index';
import { findChromium } from '../scripts/ensure-deps.mjs';
import { buildWeb, webBuildDir } from '../scripts/build-web';

const outFile = join(__dirname, 'out', 'waiting-room.json');

function minutesOption(argv: string[]): number {
  const at = argv.indexOf('--minutes');
  const minutes = at >= 0 ? Number(argv[at + 1]) : 3;
  if (!Number.isFinite(minutes) || minutes <= 0) throw new Error('--minutes must be positive');
  return minutes;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.floor(sorted.length / 2)];
};

async function main(): Promise<void> {
  const minutes = minutesOption(process.argv.slice(2));
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found');
  await buildWeb({ builds: ['single-brand'] });
  const sandbox = await startSandbox({
    port: 0,
    data: ':memory:',
    webRoot: webBuildDir('single-brand'),
    quiet: true,
  });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  });
  try {
    const holder = demoAccount('holder');
    const created = await fetch(`${sandbox.url}/sandbox/consultations`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: holder.userId, meetingType: 'video' }),
    });
    if (!created.ok) throw new Error(`Creating the consultation answered ${created.status}`);
    const signIn = await fetch(`${sandbox.url}/api/user/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        email: holder.email,
        password: holder.password,
        brandId: holder.brandId,
        deviceId: 'bench',
        deviceOS: 'android',
        applicationId: 'quorvela-aurora',
      }),
    });
    const token = ((await signIn.json()) as { data: string }).data;

    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.addInitScript((value: string) => {
      window.localStorage.setItem('qrv-secure.accessToken', value);
    }, token);
    const page = await context.newPage();
    // Times are the browser's own (request start and end of the answer), not the moments the
    // events reach this process.
    const requests: { request: Request; start?: number; end?: number }[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/zelvo/ws/pte/')) requests.push({ request });
    });
    const finish = (request: Request) => {
      const entry = requests.find((candidate) => candidate.request === request);
      if (!entry) return;
      const timing = request.timing();
      entry.start = timing.startTime;
      entry.end = timing.startTime + Math.max(timing.responseEnd, 0);
    };
    page.on('requestfinished', finish);
    page.on('requestfailed', finish);

    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      return usage.usedSize;
    };

    await page.goto(sandbox.url);
    await page
      .getByText('ya estás en la sala de espera', { exact: false })
      .first()
      .waitFor({ timeout: 30_000 });
    const heapStart = await heap();
    const waitStart = requests.length;
    console.info(`bench: waiting ${minutes} min in the waiting room…`);
    await page.waitForTimeout(minutes * 60_000);
    const heapEnd = await heap();

    const measured = requests
      .slice(waitStart)
      .filter((entry) => entry.start !== undefined && entry.end !== undefined)
      .sort((a, b) => (a.start ?? 0) - (b.start ?? 0));
    const gaps: number[] = [];
    let mostInFlight = measured.length > 0 ? 1 : 0;
    for (let index = 1; index < measured.length; index += 1) {
      gaps.push((measured[index].start ?? 0) - (measured[index - 1].end ?? 0));
      const overlapping = measured.filter(
        (other) =>
          (other.start ?? 0) <= (measured[index].start ?? 0) &&
          (other.end ?? 0) > (measured[index].start ?? 0),
      ).length;
      mostInFlight = Math.max(mostInFlight, overlapping);
    }
    const result = {
      minutes,
      requests: measured.length,
      gapMs: {
        min: Math.round(Math.min(...gaps)),
        median: Math.round(median(gaps)),
        max: Math.round(Math.max(...gaps)),
      },
      mostInFlight,
      heapBytes: { start: heapStart, end: heapEnd },
    };
    mkdirSync(join(__dirname, 'out'), { recursive: true });
    writeFileSync(outFile, `${JSON.stringify(result, null, 2)}\n`);
    console.table({
      'provider requests': result.requests,
      'gap after answer, min (ms)': result.gapMs.min,
      'gap after answer, median (ms)': result.gapMs.median,
      'gap after answer, max (ms)': result.gapMs.max,
      'most in flight': result.mostInFlight,
      'JS heap at start (B)': result.heapBytes.start,
      'JS heap at end (B)': result.heapBytes.end,
    });
    // The browser's request times come from two clocks (the wall clock at the start, a
    // monotonic one for the answer), which disagree by a few milliseconds.
    if (result.gapMs.min < 490 || mostInFlight > 1) {
      console.error('bench: the waiting room polled faster than every 500 ms after an answer');
      process.exitCode = 1;
    }
    await context.close();
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
