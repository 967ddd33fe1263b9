// `npm run sandbox`: runs the sandbox alone. `npm run sandbox:reset` wipes and seeds its data.
//
//   PORT          port to listen on (default 8787; 0 picks a free one)
//   HOST          address to bind (default 127.0.0.1)
//   SANDBOX_DATA  data folder (default sandbox/data), or ":memory:" for a fresh in-memory copy
//   SANDBOX_WEB   optional folder with a web build to serve at "/"
//   SANDBOX_APP_ID, SANDBOX_ANDROID_CERT_SHA256, SANDBOX_APPLE_TEAM_ID   the app that the
//                 /.well-known/ site-association files name (see README.md)
//   SANDBOX_FAULTS  a seed (or "on") starts the fault mode: 5xx answers, latency, dropped
//                 connections and sockets, provider stalls (server/faults.ts); off by default
import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import {
  databaseFile,
  demoAccounts,
  DEMO_FAST_REGISTRATION_TOKEN,
  MEMORY,
  readAppLinkSettings,
  readFaultSettings,
  startSandbox,
} from './index';

const DEFAULT_PORT = 8787;

function printAccounts(): void {
  console.info('\nDemo accounts:');
  console.table(
    demoAccounts.map(({ brandName, email, password, note }) => ({
      brand: brandName,
      email,
      password,
      case: note,
    })),
  );
  console.info(`Fast-registration token: ${DEMO_FAST_REGISTRATION_TOKEN}`);
}

async function main(): Promise<void> {
  const data = process.env.SANDBOX_DATA || join(__dirname, 'data');
  const resetOnly = process.argv.includes('--reset-only');
  if (resetOnly) {
    if (data === MEMORY) {
      console.info('An in-memory sandbox starts fresh anyway: nothing to reset.');
      return;
    }
    for (const deployment of ['production', 'staging'] as const) {
      const file = databaseFile(data, deployment);
      for (const suffix of ['', '-wal', '-shm']) rmSync(`${file}${suffix}`, { force: true });
    }
    const sandbox = await startSandbox({ data, quiet: true });
    await sandbox.close();
    console.info(`Sandbox data in ${resolve(data)} wiped and seeded again.`);
    return;
  }
  const port = process.env.PORT === undefined ? DEFAULT_PORT : Number(process.env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`Invalid PORT ${process.env.PORT}`);
  const appLinks = readAppLinkSettings(process.env);
  const faults = readFaultSettings(process.env);
  const sandbox = await startSandbox({
    faults,
    port,
    host: process.env.HOST || '127.0.0.1',
    data,
    webRoot: process.env.SANDBOX_WEB || undefined,
    appLinks,
  });
  console.info(`\nQuorvela sandbox at ${sandbox.url}`);
  console.info(`  REST API   ${sandbox.url}/api  (staging: ${sandbox.url}/staging/api)`);
  console.info(`  Console    ${sandbox.url}/sandbox`);
  console.info(`  Data       ${data === MEMORY ? 'in memory' : resolve(data)}`);
  if (appLinks) console.info(`  App links  ${sandbox.url}/.well-known/ for ${appLinks.appId}`);
  if (faults) console.info(`  Faults     on, seed ${faults.seed} (SANDBOX_FAULTS=${faults.seed})`);
  printAccounts();
  const stop = () => {
    void sandbox.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
