// The browser journeys: `npx tsx e2e/run.ts [jest arguments]` (npm run test:e2e).
// Builds the web app when its inputs changed, then runs jest with e2e/jest.config.js and
// writes jest's JSON report to test-results/e2e.json (scripts/test-all.ts totals it). The exit
// status is jest's: non-zero when a journey failed or none could run.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from '../scripts/ensure-deps.mjs';
import { buildWeb, repoRoot } from '../scripts/build-web';
import { clearFigures, failedFigures, summariseFigures } from './support/faultsFigures';
import { checkLogCapture, clearLogCapture, describeLogCheck } from './support/logCapture';

const report = join(repoRoot, 'test-results', 'e2e.json');

async function main(args: string[]): Promise<number> {
  if (!findChromium()) {
    console.error(
      'No Chromium found: run "node scripts/ensure-deps.mjs --chromium", install it ' +
        '(Debian: apt-get install chromium) or set CHROMIUM_PATH.',
    );
    return 1;
  }
  await buildWeb({ force: args.includes('--rebuild') });
  mkdirSync(join(repoRoot, 'test-results'), { recursive: true });
  rmSync(report, { force: true });
  clearFigures();
  clearLogCapture();
  const jestArgs = [
    'jest',
    '--config',
    join('e2e', 'jest.config.js'),
    '--json',
    `--outputFile=${report}`,
    ...args.filter((arg) => arg !== '--rebuild'),
  ];
  const code = await new Promise<number>((resolve) => {
    const child = spawn('npx', jestArgs, {
      cwd: repoRoot,
      stdio: 'inherit',
      env: { ...process.env, QRV_E2E_BUILT: '1' },
    });
    child.on('exit', (status, signal) => resolve(status ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(1));
  });
  // The fault journeys' figures: seed, faults injected, uncaught errors, doubled actions,
  // undelivered chat messages; a journey whose figures are not all 0 fails the run.
  for (const line of summariseFigures()) console.info(line);
  const failed = failedFigures();
  if (failed.length > 0) console.error(`Fault run: figures not 0 in ${failed.join(', ')}`);
  if (!existsSync(report)) {
    console.error('e2e: jest wrote no report');
    return code === 0 ? 1 : code;
  }
  // No secret the journeys used may appear in any log line they produced.
  const logCheck = checkLogCapture();
  for (const line of describeLogCheck(logCheck)) console.info(line);
  return (logCheck.hits.length > 0 || failed.length > 0) && code === 0 ? 1 : code;
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
