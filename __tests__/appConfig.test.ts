/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { backendLinkPaths } from '@/navigation/linking/backendLinks';

import {
  appLinkTargets,
  backendAppLinkPaths,
  makeAppConfig,
  packageIdentifier,
} from '../app.config';

/**
 * The tests read the project's real config/builds files through this folder, so a change to an
 * applicationId or scheme there shows up in the expectations below.
 */
const rootDir = join(__dirname, '..');
/**
 * Forty "a" digits match the commit id pattern, so readCommitId returns them as given and never
 * runs git, which keeps the results independent of the current checkout.
 */
const commitId = 'a'.repeat(40);

/**
 * The case's variables are spread after the fixed commit id, so they can replace it. The cast is
 * needed because the config type leaves the contents of extra open.
 */
function extraOf(env: Record<string, string>) {
  const config = makeAppConfig({ QRV_COMMIT_ID: commitId, ...env }, rootDir);
  return config.extra as { buildConfig: { applicationId: string }; settings: object };
}

it('builds the single-brand app with the sandbox defaults when nothing is set', () => {
  const config = makeAppConfig({ QRV_COMMIT_ID: commitId }, rootDir);
  expect(config).toMatchObject({ name: 'Quorvela', version: '1.0.0', scheme: 'quorvela' });
  expect(config.android?.package).toBe('com.quorvela.aurora');
  expect(extraOf({}).buildConfig.applicationId).toBe('quorvela-aurora');
  // toEqual compares the whole object, so a setting added to readBuildSettings with a defined
  // value fails here until it is listed.
  expect(extraOf({}).settings).toEqual({
    productionUrl: '@origin',
    stagingUrl: '@origin/staging',
    productionZelvoWsUrl: '@origin/zelvo/ws',
    stagingZelvoWsUrl: '@origin/staging/zelvo/ws',
    envAccessCode: '2580',
    logApiKey: '',
    logSourceToken: '',
    logEndpoint: '',
    whatsAppHost: 'https://wa.me',
    facebookAppId: '',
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
  // Each setting falls back on its own: giving only the production address leaves staging at its
  // default. The time-out arrives as text and must come out as a number.
  expect(extra.settings).toMatchObject({
    productionUrl: 'https://api.quorvela.example',
    stagingUrl: '@origin/staging',
    envAccessCode: '9999',
    requestTimeoutMs: 15_000,
  });
});

// The id reaches the app only together with the token, the same pair nativeSections requires
// before it adds the SDK's plugin. The padded ' 123 ' also shows that the value is trimmed.
it.each([
  [
    'with its client token',
    { QRV_FACEBOOK_APP_ID: ' 123 ', QRV_FACEBOOK_CLIENT_TOKEN: 't' },
    '123',
  ],
  ['without a client token (the SDK is left out)', { QRV_FACEBOOK_APP_ID: '123' }, ''],
  ['not at all', {}, ''],
])('hands the app the social SDK app id given %s', (_case, env, appId) => {
  expect(extraOf(env).settings).toMatchObject({ facebookAppId: appId });
});

// Outside a git checkout readCommitId falls back to forty zeros, which match this pattern as well,
// so the test holds there too.
it('reads the commit id from git when none is given', () => {
  const config = makeAppConfig({}, rootDir);
  expect((config.extra as { settings: { commitId: string } }).settings.commitId).toMatch(
    /^[0-9a-f]{40}$/,
  );
});

// The cases stop at different checks: '../package' fails the name pattern before a path is built
// from it, while 'nowhere' passes it and fails on the missing file. Likewise '30s' is not all
// digits, while '0' is but lies below the minimum of 1000.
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
  [
    'a Google service file that does not exist',
    { QRV_GOOGLE_SERVICES_JSON: 'nowhere/google-services.json' },
    'QRV_GOOGLE_SERVICES_JSON names nowhere/google-services.json, which does not exist',
  ],
  [
    'an unknown push environment',
    { QRV_APS_ENVIRONMENT: 'staging' },
    'QRV_APS_ENVIRONMENT must be',
  ],
  ['a team id of the wrong shape', { QRV_APPLE_TEAM_ID: 'team' }, 'QRV_APPLE_TEAM_ID must be'],
])('refuses %s', (_case, env, message) => {
  // The call sits in a function so that Jest can catch the error, and a text given to toThrow only
  // has to occur somewhere in the message.
  expect(() => makeAppConfig({ QRV_COMMIT_ID: commitId, ...env }, rootDir)).toThrow(message);
});

// The id is lowercased and split at everything but letters and digits, so 'Quorvela Multi' gives
// the parts quorvela and multi, put after com.
it.each([
  ['quorvela-aurora', 'com.quorvela.aurora'],
  ['Quorvela Multi', 'com.quorvela.multi'],
])('package identifier of %s is %s', (applicationId, expected) => {
  expect(packageIdentifier(applicationId)).toBe(expected);
});

describe('phone builds', () => {
  // A plugin entry is either a bare name or a pair of name and options; both are reduced to the
  // name.
  const pluginNames = (env: Record<string, string>) =>
    (makeAppConfig({ QRV_COMMIT_ID: commitId, ...env }, rootDir).plugins ?? []).map((plugin) =>
      Array.isArray(plugin) ? plugin[0] : plugin,
    );
  // The notices plugin is listed in every config, with the notices as its options, so the entry is
  // found even when its list is empty.
  const noticesOf = (env: Record<string, string>) => {
    const plugins = makeAppConfig({ QRV_COMMIT_ID: commitId, ...env }, rootDir).plugins ?? [];
    const entry = plugins.find(
      (plugin) => Array.isArray(plugin) && String(plugin[0]).includes('withPrebuildNotices'),
    ) as [string, { text: string }[]];
    return entry[1].map((notice) => notice.text).join('\n');
  };

  it('leaves Firebase and the social SDK out, with a notice, until their settings are given', () => {
    expect(pluginNames({})).not.toContain('@react-native-firebase/app');
    expect(pluginNames({})).not.toContain('react-native-fbsdk-next');
    expect(noticesOf({})).toContain('Firebase left out');
    expect(noticesOf({})).toContain('Facebook SDK left out');

    const dir = mkdtempSync(join(tmpdir(), 'qrv-services-'));
    try {
      // serviceFile checks only that the file exists, so minimal contents will do.
      writeFileSync(join(dir, 'google-services.json'), '{}');
      writeFileSync(join(dir, 'GoogleService-Info.plist'), '<plist/>');
      const env = {
        QRV_GOOGLE_SERVICES_JSON: join(dir, 'google-services.json'),
        QRV_GOOGLE_SERVICE_INFO_PLIST: join(dir, 'GoogleService-Info.plist'),
        QRV_FACEBOOK_APP_ID: '123',
        QRV_FACEBOOK_CLIENT_TOKEN: 'token',
      };
      expect(pluginNames(env)).toEqual(
        expect.arrayContaining([
          '@react-native-firebase/app',
          '@react-native-firebase/messaging',
          'react-native-fbsdk-next',
        ]),
      );
      expect(noticesOf(env)).not.toMatch(/Firebase|Facebook/);
      const config = makeAppConfig({ QRV_COMMIT_ID: commitId, ...env }, rootDir);
      // The path is absolute, so resolving it against the project root leaves it unchanged.
      expect(config.android?.googleServicesFile).toBe(env.QRV_GOOGLE_SERVICES_JSON);
      expect(config.ios?.googleServicesFile).toBe(env.QRV_GOOGLE_SERVICE_INFO_PLIST);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('opens the app for the dynamic-link domain and the https backends, paths included', () => {
    // The app config cannot import the app's modules: its copy of the paths must agree.
    expect([...backendAppLinkPaths]).toEqual(Object.values(backendLinkPaths));
    // The slash ending '/staging/' is dropped before the app's path is appended, and the repeated
    // address adds nothing because targets are compared by host and prefix. A domain without a
    // path gets no pathPrefix, so all its links match.
    expect(
      appLinkTargets('https://links.example', [
        'https://api.example',
        'https://api.example/staging/',
        'https://api.example',
      ]),
    ).toEqual({
      targets: [
        { host: 'links.example' },
        { host: 'api.example', pathPrefix: '/app/associate' },
        { host: 'api.example', pathPrefix: '/app/registration' },
        { host: 'api.example', pathPrefix: '/staging/app/associate' },
        { host: 'api.example', pathPrefix: '/staging/app/registration' },
      ],
      leftOut: [],
    });
    // The sandbox defaults and plain http cannot be verified by the phones.
    expect(appLinkTargets('https://links.example/go', ['@origin', 'http://10.0.0.2:8787'])).toEqual(
      {
        targets: [{ host: 'links.example', pathPrefix: '/go' }],
        leftOut: ['the backend address @origin', 'the backend address http://10.0.0.2:8787'],
      },
    );
  });

  it('enables updates only in a build with an update address', () => {
    expect(makeAppConfig({ QRV_COMMIT_ID: commitId }, rootDir).updates).toMatchObject({
      enabled: false,
    });
    const url = 'https://u.expo.dev/0000';
    expect(
      makeAppConfig({ QRV_COMMIT_ID: commitId, QRV_UPDATES_URL: url }, rootDir).updates,
    ).toEqual({ enabled: true, checkAutomatically: 'NEVER', url });
  });

  it('keeps the custom scheme and registers the links with both systems', () => {
    const config = makeAppConfig(
      { QRV_COMMIT_ID: commitId, QRV_PRODUCTION_URL: 'https://api.quorvela.example' },
      rootDir,
    );
    expect(config.scheme).toBe('quorvela');
    expect(config.ios?.associatedDomains).toEqual([
      'applinks:links.quorvela.example',
      'applinks:api.quorvela.example',
    ]);
    expect(config.android?.intentFilters).toContainEqual({
      action: 'VIEW',
      autoVerify: true,
      category: ['BROWSABLE', 'DEFAULT'],
      data: [{ scheme: 'https', host: 'api.quorvela.example', pathPrefix: '/app/associate' }],
    });
  });
});
