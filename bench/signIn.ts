// Sign-in benchmark: `npm run bench` runs it first (alone: `npx tsx bench/signIn.ts
// [--reads N]`, N reads idle and as many under load, 300 by default).
//
// Starts a sandbox in a process of its own (bench/signInServer.ts) and measures
//   - sign-in throughput: right sign-ins of a demo account, 8 side by side, per second;
//   - a reader's latency (a public GET answered from the database, one after the other), as
//     the median over its requests, idle and then while 20 clients send wrong sign-ins
//     without pause. Passwords are hashed in the thread pool, so the reader's median under
//     that load must stay within 5× its idle median.
// It prints the figures and writes bench/out/signIn.json.
import { mkdirSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { join, relative } from 'node:path';

import { demoAccount } from '@sandbox/index';

import { repoRoot } from '../scripts/build-web';
import { startSignInServer } from './signInServerProcess';

const outFile = join(__dirname, 'out', 'signIn.json');
/**
 * Keep-alive lets requests reuse open connections, so a sample seldom includes a TCP connect. At
 * most 21 requests are in flight at once (20 load clients and the reader), so with 64 sockets none
 * waits here for a free one.
 */
const agent = new Agent({ keepAlive: true, maxSockets: 64 });

/**
 * Resolves with the status whatever it is, 401 included, and rejects only when the transport
 * fails, so each caller checks the status it expects.
 */
function send(base: string, method: string, path: string, body?: unknown): Promise<number> {
  return new Promise((resolve, reject) => {
    const text = body === undefined ? undefined : JSON.stringify(body);
    const outgoing = request(
      `${base}${path}`,
      {
        method,
        agent,
        headers: text
          ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) }
          : {},
      },
      (incoming) => {
        // The body is read and dropped: unread, it would never reach 'end', and the socket would
        // not go back to the agent.
        incoming.resume();
        incoming.on('end', () => resolve(incoming.statusCode ?? 0));
        incoming.on('error', reject);
      },
    );
    outgoing.on('error', reject);
    outgoing.end(text);
  });
}

const account = demoAccount('free');
/**
 * Right and wrong sign-ins differ only in the password. The failures therefore all fall on one
 * account, which works because signInServer.ts raises the per-account limit.
 */
const signInBody = (password: string) => ({
  email: account.email,
  password,
  brandId: account.brandId,
  deviceId: 'bench-device',
  applicationId: 'quorvela-aurora',
  deviceOS: 'android',
});

/**
 * Sorts a copy, so the caller's samples keep their order. An even count averages the middle two:
 * 4, 1, 3, 2 gives 2.5. An empty list would give NaN, which the minimum of 30 reads rules out.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function readerLatencies(base: string, count: number): Promise<number[]> {
  const samples: number[] = [];
  for (let index = 0; index < count; index += 1) {
    const started = process.hrtime.bigint();
    const status = await send(base, 'GET', '/api//app/supportedVersion');
    if (status !== 200) throw new Error(`the reader got ${status}`);
    // Subtracts as bigint, then turns nanoseconds into milliseconds. The time runs to the end of
    // the body, since `send` resolves there.
    samples.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  return samples;
}

/**
 * The workers share `left`. No await stands between the test and the decrement, so exactly `total`
 * requests go out; 200 of them in 4 s give 50 per second.
 */
async function throughput(base: string, total: number, parallel: number): Promise<number> {
  let left = total;
  const started = Date.now();
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      while (left > 0) {
        left -= 1;
        const status = await send(base, 'POST', '/api//user/token', signInBody(account.password));
        if (status !== 200) throw new Error(`a right sign-in got ${status}`);
      }
    }),
  );
  return total / ((Date.now() - started) / 1000);
}

function readsOption(argv: string[]): number {
  const at = argv.indexOf('--reads');
  const reads = at >= 0 ? Number(argv[at + 1]) : 300;
  // A missing or non-numeric value becomes NaN and is refused here too.
  if (!Number.isInteger(reads) || reads < 30) throw new Error('--reads must be at least 30');
  return reads;
}

async function main(): Promise<void> {
  const reads = readsOption(process.argv.slice(2));
  const server = await startSignInServer();
  try {
    const base = server.url;
    // These two calls warm up the connections and the code on both sides; their results are
    // dropped.
    await readerLatencies(base, 50);
    await throughput(base, 16, 8);

    const signInsPerSecond = await throughput(base, 200, 8);
    // Must come before the load starts, as it is the base of the ratio.
    const idle = await readerLatencies(base, reads);

    let loading = true;
    let failedSignIns = 0;
    const load = Array.from({ length: 20 }, async () => {
      while (loading) {
        const status = await send(base, 'POST', '/api//user/token', signInBody('no-es-esta'));
        // Any other status would mean the load is no longer made of refused passwords.
        if (status !== 401) throw new Error(`a wrong sign-in got ${status}`);
        failedSignIns += 1;
      }
    });
    // Gives the 20 clients time to get going before the first loaded read.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const loadStarted = Date.now();
    const loaded = await readerLatencies(base, reads);
    const loadSeconds = (Date.now() - loadStarted) / 1000;
    const failedDuringReads = failedSignIns;
    loading = false;
    // Each client sees the cleared flag only after its current answer; waiting also brings up a
    // client's error.
    await Promise.all(load);

    const idleMedian = median(idle);
    const loadedMedian = median(loaded);
    const report = {
      measuredAt: new Date().toISOString(),
      signInsPerSecond: Math.round(signInsPerSecond * 10) / 10,
      reader: {
        idleMedianMs: Math.round(idleMedian * 100) / 100,
        underLoadMedianMs: Math.round(loadedMedian * 100) / 100,
        ratio: Math.round((loadedMedian / idleMedian) * 100) / 100,
        failedSignInsPerSecondMeanwhile: Math.round(failedDuringReads / loadSeconds),
      },
    };
    console.info('sign-in throughput (8 side by side)  ', `${report.signInsPerSecond} /s`);
    console.info('reader median, idle                    ', `${report.reader.idleMedianMs} ms`);
    console.info(
      'reader median, 20 failing sign-ins     ',
      `${report.reader.underLoadMedianMs} ms (${report.reader.ratio}× idle, ${report.reader.failedSignInsPerSecondMeanwhile} failed sign-ins/s)`,
    );
    // Written before the limit is checked, so a run that fails it still leaves its figures.
    mkdirSync(join(__dirname, 'out'), { recursive: true });
    writeFileSync(outFile, `${JSON.stringify(report, null, 2)}\n`);
    console.info(`written to ${relative(repoRoot, outFile)}`);
    // Compares the ratio rounded to two decimals: 5.004 passes as 5, 5.006 fails as 5.01.
    if (report.reader.ratio > 5) {
      throw new Error(
        `the reader's median under sign-in load is ${report.reader.ratio}× idle (more than 5×)`,
      );
    }
  } finally {
    // Runs after a failure too. `stop` ends the child's stdin, on which the server closes itself.
    server.stop();
    agent.destroy();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  // Ends load clients still looping after a failed read, and gives the calling script a failing
  // exit code.
  process.exit(1);
});
