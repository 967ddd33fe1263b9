// `npm start`: builds the web app (single-brand and multi-brand) when its inputs changed, starts
// the sandbox on sandbox/data (seeded on the first run) serving the API and the single-brand
// build on one origin, and a second sandbox on the same data serving the multi-brand build;
// prints the addresses and the demo accounts. Ctrl-C stops both.
//
//   PORT=8787 (default; a free port when taken)    MULTI_BRAND_PORT=PORT+1 (likewise)
//   --force: rebuild even when the builds are current.  --no-build: serve the builds as they are.
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { demoAccounts, startSandbox, type DemoAccount } from '@sandbox/index';

import { buildWeb, repoRoot, webBuildDir, type WebBuild } from './build-web';

const host = '127.0.0.1';
const dataDir = join(repoRoot, 'sandbox', 'data');

function parsePort(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a port number, got "${value}"`);
  }
  return port;
}

/** `wanted` when nothing listens on it, else 0 (a free port chosen by the system). */
function freePortOr(wanted: number): Promise<number> {
  if (wanted === 0) return Promise.resolve(0);
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => {
      console.info(`Port ${wanted} is taken; using a free one.`);
      resolve(0);
    });
    probe.listen(wanted, host, () => probe.close(() => resolve(wanted)));
  });
}

/** The demo accounts as a text table. */
export function accountsTable(accounts: readonly DemoAccount[]): string {
  const header = ['E-mail', 'Password', 'Brand', 'Case'];
  const rows = accounts.map((account) => [
    account.email,
    account.password,
    account.brandName,
    account.note,
  ]);
  const widths = header.map((_, i) => Math.max(...[header, ...rows].map((row) => row[i].length)));
  const line = (row: string[]) =>
    row
      .map((text, i) => text.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  return [header, widths.map((width) => '-'.repeat(width)), ...rows].map(line).join('\n');
}

async function main(argv: string[]): Promise<void> {
  const builds: WebBuild[] = ['single-brand', 'multi-brand'];
  if (!argv.includes('--no-build')) {
    await buildWeb({ builds, force: argv.includes('--force') });
  }
  for (const build of builds) {
    if (!existsSync(join(webBuildDir(build), 'index.html'))) {
      throw new Error(`There is no web build in ${webBuildDir(build)}.`);
    }
  }
  const port = parsePort(process.env.PORT, 8787, 'PORT');
  const multiPort = parsePort(
    process.env.MULTI_BRAND_PORT,
    port === 0 ? 0 : port + 1,
    'MULTI_BRAND_PORT',
  );

  // One after the other: the first one creates and seeds the data folder on the first run.
  const single = await startSandbox({
    port: await freePortOr(port),
    host,
    data: dataDir,
    webRoot: webBuildDir('single-brand'),
  });
  const multi = await startSandbox({
    port: await freePortOr(multiPort),
    host,
    data: dataDir,
    webRoot: webBuildDir('multi-brand'),
  });

  console.info('');
  console.info(`Quorvela (single brand, Clínica Aurora): ${single.url}`);
  console.info(`Quorvela (multi brand):                  ${multi.url}`);
  console.info(`Sandbox console:                         ${single.url}/sandbox`);
  console.info(`Data: ${dataDir}  (reset: npm run sandbox:reset)`);
  console.info('');
  console.info('Demo accounts');
  console.info(accountsTable(demoAccounts));
  console.info('');
  console.info('Ctrl-C stops.');

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) {
      console.info('Stopping at once.');
      process.exit(1);
    }
    stopping = true;
    console.info(`\n${signal}: stopping…`);
    Promise.allSettled([single.close(), multi.close()]).then((results) => {
      const failed = results.filter((result) => result.status === 'rejected');
      for (const failure of failed) console.error((failure as PromiseRejectedResult).reason);
      process.exit(failed.length ? 1 : 0);
    });
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
