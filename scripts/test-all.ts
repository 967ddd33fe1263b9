// The whole test run: type check, lint, unit tests, the native check, then the browser tests.
// Every step runs even when an earlier one failed; the last line totals all suites as
// "N passed, N failed" (a step without its own count counts as one suite).
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { summariseFigures } from '../e2e/support/faultsFigures';

const root = join(__dirname, '..');

type Step = { name: string; cmd: string; args: string[]; report?: string };

const steps: Step[] = [
  { name: 'typecheck', cmd: 'npx', args: ['tsc', '--noEmit'] },
  { name: 'lint', cmd: 'npx', args: ['eslint', '.', '--max-warnings', '0'] },
  {
    name: 'unit',
    cmd: 'npx',
    args: ['jest', '--ci', '--json', '--outputFile=test-results/jest.json'],
    report: 'test-results/jest.json',
  },
  // Generates and bundles the phone projects in a temporary copy (about a minute).
  { name: 'native', cmd: 'npx', args: ['tsx', 'scripts/native-check.ts'] },
];
if (existsSync(join(root, 'e2e', 'run.ts'))) {
  steps.push({
    name: 'e2e',
    cmd: 'npx',
    args: ['tsx', 'e2e/run.ts'],
    report: 'test-results/e2e.json',
  });
}

function runStep(step: Step): Promise<number> {
  return new Promise((resolve) => {
    console.info(`\n=== ${step.name}: ${step.cmd} ${step.args.join(' ')}`);
    const child = spawn(step.cmd, step.args, { cwd: root, stdio: 'inherit', env: process.env });
    child.on('exit', (code) => resolve(code ?? 1));
    child.on('error', () => resolve(1));
  });
}

/** Reads `{ numPassedTests, numFailedTests }` (jest's and our e2e runner's report). */
function readCounts(file: string): { passed: number; failed: number } | undefined {
  const path = join(root, file);
  if (!existsSync(path)) return undefined;
  try {
    const json = JSON.parse(readFileSync(path, 'utf8')) as {
      numPassedTests?: number;
      numFailedTests?: number;
    };
    if (typeof json.numPassedTests !== 'number' || typeof json.numFailedTests !== 'number')
      return undefined;
    return { passed: json.numPassedTests, failed: json.numFailedTests };
  } catch {
    return undefined;
  }
}

async function main() {
  let passed = 0;
  let failed = 0;
  let anyFailure = false;
  for (const step of steps) {
    if (step.report) {
      // A fresh clone has no results folder yet; jest does not create it.
      mkdirSync(dirname(join(root, step.report)), { recursive: true });
      rmSync(join(root, step.report), { force: true });
    }
    const code = await runStep(step);
    const counts = step.report ? readCounts(step.report) : undefined;
    if (counts) {
      passed += counts.passed;
      failed += counts.failed;
      if (code !== 0 && counts.failed === 0) failed += 1;
    } else if (code === 0) {
      passed += 1;
    } else {
      failed += 1;
    }
    if (code !== 0) anyFailure = true;
    console.info(`=== ${step.name}: ${code === 0 ? 'ok' : `failed (exit ${code})`}`);
  }
  // The fault run's figures once more, beside the totals (the journeys' output scrolls away).
  for (const line of summariseFigures()) console.info(line);
  console.info(`${passed} passed, ${failed} failed`);
  process.exit(anyFailure ? 1 : 0);
}

void main();
