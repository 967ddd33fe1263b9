import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

/** The version name of the app; the version gate compares it with the backend's. */
export const appVersion = '1.0.0';
/** The build number that goes with `appVersion` in the stores. */
export const buildNumber = 1;

type Env = Readonly<Record<string, string | undefined>>;

/**
 * The build settings, from QRV_* environment variables. The defaults point at the development
 * backend: a value beginning with "@origin" is resolved by the app at run time.
 */
export function readBuildSettings(env: Env, rootDir: string) {
  return {
    productionUrl: env.QRV_PRODUCTION_URL || '@origin',
    stagingUrl: env.QRV_STAGING_URL || '@origin/staging',
    productionZelvoWsUrl: env.QRV_PRODUCTION_ZELVO_WS_URL || '@origin/zelvo/ws',
    stagingZelvoWsUrl: env.QRV_STAGING_ZELVO_WS_URL || '@origin/staging/zelvo/ws',
    envAccessCode: env.QRV_ENV_ACCESS_CODE || '2580',
    logApiKey: env.QRV_LOG_API_KEY ?? '',
    logSourceToken: env.QRV_LOG_SOURCE_TOKEN ?? '',
    whatsAppHost: env.QRV_WHATSAPP_HOST || 'https://wa.me',
    requestTimeoutMs: readRequestTimeout(env),
    commitId: readCommitId(env, rootDir),
    appVersion,
  };
}

/** How long a backend request may take, answer included (30 s unless QRV_REQUEST_TIMEOUT_MS). */
function readRequestTimeout(env: Env): number {
  const given = env.QRV_REQUEST_TIMEOUT_MS?.trim();
  if (!given) return 30_000;
  const value = Number(given);
  if (!/^\d+$/.test(given) || value < 1000 || value > 600_000) {
    throw new Error(
      `QRV_REQUEST_TIMEOUT_MS must be a whole number of milliseconds from 1000 to 600000, got "${given}"`,
    );
  }
  return value;
}

const commitIdPattern = /^[0-9a-f]{40}$/;

function readCommitId(env: Env, rootDir: string): string {
  const given = env.QRV_COMMIT_ID?.trim().toLowerCase();
  if (given) {
    if (!commitIdPattern.test(given)) {
      throw new Error(`QRV_COMMIT_ID must be 40 hexadecimal digits, got "${given}"`);
    }
    return given;
  }
  try {
    const head = execFileSync('git', ['rev-parse', 'HEAD'], {
      cwd: rootDir,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
    if (commitIdPattern.test(head)) return head;
  } catch {
    // Not a git checkout (a source archive): fall through.
  }
  return '0'.repeat(40);
}

const buildNamePattern = /^[a-z0-9][a-z0-9-]*$/;

/** The build configuration record of `config/builds/<name>.json`, as written there. */
export function readBuildConfigFile(
  name: string,
  rootDir: string,
): Record<string, unknown> & { applicationId: string; scheme: string } {
  if (!buildNamePattern.test(name)) {
    throw new Error(`QRV_BUILD must be the name of a file in config/builds, got "${name}"`);
  }
  const file = join(rootDir, 'config', 'builds', `${name}.json`);
  if (!existsSync(file)) {
    throw new Error(`QRV_BUILD "${name}": there is no config/builds/${name}.json`);
  }
  const record: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (
    typeof record !== 'object' ||
    record === null ||
    typeof (record as { applicationId?: unknown }).applicationId !== 'string' ||
    typeof (record as { scheme?: unknown }).scheme !== 'string'
  ) {
    throw new Error(`config/builds/${name}.json needs the texts "applicationId" and "scheme"`);
  }
  return record as Record<string, unknown> & { applicationId: string; scheme: string };
}

/** "quorvela-aurora" → "com.quorvela.aurora". */
export function packageIdentifier(applicationId: string): string {
  const parts = applicationId
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
  return ['com', ...parts].join('.');
}

export function makeAppConfig(env: Env, rootDir: string): ExpoConfig {
  const buildConfig = readBuildConfigFile(env.QRV_BUILD || 'single-brand', rootDir);
  const packageId = packageIdentifier(buildConfig.applicationId);
  return {
    name: 'Quorvela',
    slug: 'quorvela',
    version: appVersion,
    scheme: buildConfig.scheme,
    orientation: 'portrait',
    platforms: ['ios', 'android', 'web'],
    ios: { bundleIdentifier: packageId, buildNumber: String(buildNumber) },
    android: { package: packageId, versionCode: buildNumber },
    web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
    // The app checks for updates itself at start (wrapInCodePush) and decides how to install them.
    updates: { checkAutomatically: 'NEVER', url: env.QRV_UPDATES_URL || undefined },
    runtimeVersion: { policy: 'appVersion' },
    extra: {
      // The web build keeps no platform sections: its device information reads these.
      buildNumber: String(buildNumber),
      packageId,
      buildConfig,
      settings: readBuildSettings(env, rootDir),
    },
  };
}

export default function appConfig({ config }: ConfigContext): ExpoConfig {
  return { ...config, ...makeAppConfig(process.env, __dirname) };
}
