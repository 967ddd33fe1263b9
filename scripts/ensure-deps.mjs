#!/usr/bin/env node
// Installs what a fresh clone lacks before `npm start` / `npm test` go on:
// the npm dependencies (when node_modules is missing or older than the lockfile), the
// library patches of patches/ (when one is newer than their last application) and,
// with --chromium, a Chromium for the browser tests (PATH or CHROMIUM_PATH; Debian's
// package is installed when it is missing and we run as root).
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, realpathSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const installed = join(root, 'node_modules', '.package-lock.json');
const lock = join(root, 'package-lock.json');

function run(cmd) {
  console.info(`> ${cmd}`);
  execSync(cmd, { cwd: root, stdio: 'inherit' });
}

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (existsSync(fromEnv)) return fromEnv;
    throw new Error(`CHROMIUM_PATH is set to ${fromEnv}, which does not exist`);
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  return undefined;
}

// Importing this module (the e2e helpers and the benchmark do, for `findChromium`) must not
// install anything; the steps below run only when it is the program itself.
function isProgram() {
  if (!process.argv[1]) return false;
  try {
    return realpathSync(process.argv[1]) === realpathSync(fileURLToPath(import.meta.url));
  } catch {
    return false;
  }
}
const isMain = isProgram();

if (
  isMain &&
  (!existsSync(installed) ||
    (existsSync(lock) && statSync(lock).mtimeMs > statSync(installed).mtimeMs))
) {
  run('npm install --no-audit --no-fund');
}

// npm applies the patches only when it installs: a checkout whose node_modules is already
// there gets a new or changed patch here.
const patches = join(root, 'patches');
const patched = join(root, 'node_modules', '.patches-applied');
if (isMain && existsSync(patches)) {
  const newest = Math.max(
    0,
    ...readdirSync(patches).map((name) => statSync(join(patches, name)).mtimeMs),
  );
  if (!existsSync(patched) || newest > statSync(patched).mtimeMs) {
    run('npx patch-package');
    writeFileSync(patched, `${new Date().toISOString()}\n`);
  }
}

if (isMain && process.argv.includes('--chromium') && !findChromium()) {
  if (process.getuid?.() === 0) {
    run('apt-get update -qq');
    run('DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium');
  } else {
    console.error(
      'Chromium was not found on PATH. Install it (Debian: `sudo apt-get install chromium`) ' +
        'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
    );
    process.exit(1);
  }
}
