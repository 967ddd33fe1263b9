/** @jest-environment node */
import { join } from 'node:path';

import { makeAppConfig, packageIdentifier } from '../app.config';

const rootDir = join(__dirname, '..');
const commitId = 'a'.repeat(40);

function extraOf(env: Record<string, string>) {
  const config = makeAppConfig({ QRV_COMMIT_ID: commitId, ...env }, rootDir);
  return config.extra as { buildConfig: { applicationId: string }; settings: object };
}

it('builds the single-brand app with the sandbox defaults when nothing is set', () => {
  const config = makeAppConfig({ QRV_COMMIT_ID: commitId }, rootDir);
  expect(config).toMatchObject({ name: 'Quorvela', version: '1.0.0', scheme: 'quorvela' });
  expect(config.android?.package).toBe('com.quorvela.aurora');
  expect(extraOf({}).buildConfig.applicationId).toBe('quorvela-aurora');
  expect(extraOf({}).settings).toEqual({
    productionUrl: '@origin',
    stagingUrl: '@origin/staging',
    productionZelvoWsUrl: '@origin/zelvo/ws',
    stagingZelvoWsUrl: '@origin/staging/zelvo/ws',
    envAccessCode: '2580',
    logApiKey: '',
    logSourceToken: '',
    whatsAppHost: 'https://wa.me',
    requestTimeoutMs: 30_000,
    commitId,
    appVersion: '1.0.0',
  });
});

it('takes the build and the settings from the environment', () => {
  const extra = extraOf({
    QRV_BUILD: 'multi-brand',
    QRV_PRODUCTION_URL: 'https://api.quorvela.example',
    QRV_ENV_ACCESS_CODE: '9999',
    QRV_REQUEST_TIMEOUT_MS: '15000',
  });
  expect(extra.buildConfig.applicationId).toBe('quorvela-multi');
  expect(extra.settings).toMatchObject({
    productionUrl: 'https://api.quorvela.example',
    stagingUrl: '@origin/staging',
    envAccessCode: '9999',
    requestTimeoutMs: 15_000,
  });
});

it('reads the commit id from git when none is given', () => {
  const config = makeAppConfig({}, rootDir);
  expect((config.extra as { settings: { commitId: string } }).settings.commitId).toMatch(
    /^[0-9a-f]{40}$/,
  );
});

it.each([
  ['a build name that leaves config/builds', { QRV_BUILD: '../package' }, 'QRV_BUILD must be'],
  ['a build that does not exist', { QRV_BUILD: 'nowhere' }, 'there is no config/builds'],
  ['a commit id that is not 40 hex digits', { QRV_COMMIT_ID: 'HEAD' }, 'QRV_COMMIT_ID must be'],
  [
    'a request time-out that is no number',
    { QRV_REQUEST_TIMEOUT_MS: '30s' },
    'QRV_REQUEST_TIMEOUT_MS',
  ],
  ['a request time-out of no time', { QRV_REQUEST_TIMEOUT_MS: '0' }, 'QRV_REQUEST_TIMEOUT_MS'],
])('refuses %s', (_case, env, message) => {
  expect(() => makeAppConfig({ QRV_COMMIT_ID: commitId, ...env }, rootDir)).toThrow(message);
});

it.each([
  ['quorvela-aurora', 'com.quorvela.aurora'],
  ['Quorvela Multi', 'com.quorvela.multi'],
])('package identifier of %s is %s', (applicationId, expected) => {
  expect(packageIdentifier(applicationId)).toBe(expected);
});
