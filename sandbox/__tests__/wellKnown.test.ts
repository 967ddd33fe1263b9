/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { readAppLinkSettings } from '../index';
import { isErrorBody, startHarness } from '../testing/harness';
import { setUpHarness } from '../testing/suite';

/**
 * Builds 32 two-digit hex bytes in capitals joined by colons, the form of a SHA-256 fingerprint: 0
 * gives 00, 10 gives 0A and 31 gives 1F.
 */
const fingerprint = Array.from({ length: 32 }, (_, index) =>
  index.toString(16).padStart(2, '0').toUpperCase(),
).join(':');

describe('the site-association files', () => {
  // A web build with its single-page fallback must not answer for these files.
  const webRoot = mkdtempSync(join(tmpdir(), 'qrv-web-'));
  writeFileSync(join(webRoot, 'index.html'), '<html></html>');
  // Registered on the outer block, so the folder outlives the nested harness and the last test,
  // which both serve from it.
  afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

  describe('for a configured app', () => {
    // Set up inside this describe so that its hooks cover only these tests; the test further down
    // starts its own sandboxes with other settings.
    const harness = setUpHarness({
      webRoot,
      appLinks: {
        appId: 'com.quorvela.aurora',
        androidCertFingerprints: [fingerprint],
        appleTeamId: 'ABCDE12345',
      },
    });

    it('hands every link of the domain to the Android app signed with the given key', async () => {
      const answer = await harness.http('GET', '/.well-known/assetlinks.json');
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('application/json');
      // The package name and the fingerprint come from the settings above. Android compares the
      // fingerprint with the certificate the installed app was signed with.
      expect(answer.body).toEqual([
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: 'com.quorvela.aurora',
            sha256_cert_fingerprints: [fingerprint],
          },
        },
      ]);
    });

    it('hands the invitation and registration paths of both deployments to the iOS app', async () => {
      const answer = await harness.http('GET', '/.well-known/apple-app-site-association');
      expect(answer.status).toBe(200);
      // The file name has no extension to derive a type from, so the server has to set JSON
      // explicitly.
      expect(answer.headers['content-type']).toBe('application/json');
      const paths = [
        '/app/associate*',
        '/app/registration*',
        '/staging/app/associate*',
        '/staging/app/registration*',
      ];
      // The same rules appear in two forms: appIDs with components for newer iOS versions, appID
      // with paths for older ones. Both must list the same paths. The id is the team id, a dot and
      // the app id.
      expect(answer.body).toEqual({
        applinks: {
          apps: [],
          details: [
            {
              appIDs: ['ABCDE12345.com.quorvela.aurora'],
              components: paths.map((path) => ({ '/': path })),
              appID: 'ABCDE12345.com.quorvela.aurora',
              paths,
            },
          ],
        },
      });
    });

    // The name __proto__ exists on every ordinary object, so a plain lookup by file name would
    // find something there; it must still be a 404. A POST to a file that exists is answered in
    // the same way, not with 405.
    it.each([
      ['GET', '/.well-known/other.json'],
      ['GET', '/.well-known/__proto__'],
      ['POST', '/.well-known/assetlinks.json'],
    ])('answers %s %s with "not found"', async (method, path) => {
      const answer = await harness.http(method, path);
      expect(answer.status).toBe(404);
      expect(isErrorBody(answer.body, 'NotFound')).toBe(true);
    });
  });

  it('are "not found" without a configured app, and each without its own setting', async () => {
    // This sandbox has a web build but no app settings. If the request fell through to the
    // single-page fallback, it would get the index page with status 200.
    const bare = await startHarness({ webRoot });
    const androidOnly = await startHarness({
      appLinks: { appId: 'com.quorvela.aurora', androidCertFingerprints: [fingerprint] },
    });
    try {
      for (const path of [
        '/.well-known/assetlinks.json',
        '/.well-known/apple-app-site-association',
      ]) {
        expect((await bare.http('GET', path)).status).toBe(404);
      }
      expect((await androidOnly.http('GET', '/.well-known/assetlinks.json')).status).toBe(200);
      // With no team id there is no valid iOS app id to publish, so this file is missing while the
      // Android one is served.
      const ios = await androidOnly.http('GET', '/.well-known/apple-app-site-association');
      expect(ios.status).toBe(404);
    } finally {
      // Started by hand and not through the suite's hooks, so both have to be closed here, even
      // when an expectation fails.
      await bare.close();
      await androidOnly.close();
    }
  });
});

describe('readAppLinkSettings', () => {
  it('reads the app, its fingerprints (in capitals) and the team id', () => {
    // The fingerprints are split at commas, trimmed and turned into capitals, so the lower-case
    // entry comes out equal to the second one. Duplicates are kept: two entries in, two out.
    expect(
      readAppLinkSettings({
        SANDBOX_APP_ID: 'com.quorvela.aurora',
        SANDBOX_ANDROID_CERT_SHA256: ` ${fingerprint.toLowerCase()}, ${fingerprint} `,
        SANDBOX_APPLE_TEAM_ID: 'ABCDE12345',
      }),
    ).toEqual({
      appId: 'com.quorvela.aurora',
      androidCertFingerprints: [fingerprint, fingerprint],
      appleTeamId: 'ABCDE12345',
    });
    // Without any settings the result is undefined, not an error, so a sandbox can run with no app
    // configured.
    expect(readAppLinkSettings({})).toBeUndefined();
  });

  // Each bad value breaks one rule: a slash in the package name, 2 bytes where a fingerprint has
  // 32, and a quote in the team id. The last two come with a valid app id, so that the error
  // concerns the value under test.
  it.each([
    ['an app id that is no package name', { SANDBOX_APP_ID: 'com/../x' }, 'SANDBOX_APP_ID'],
    [
      'a short fingerprint',
      { SANDBOX_APP_ID: 'com.a.b', SANDBOX_ANDROID_CERT_SHA256: 'AB:CD' },
      'SANDBOX_ANDROID_CERT_SHA256',
    ],
    [
      'a team id of the wrong shape',
      { SANDBOX_APP_ID: 'com.a.b', SANDBOX_APPLE_TEAM_ID: 'team"id' },
      'SANDBOX_APPLE_TEAM_ID',
    ],
  ])('refuses %s', (_case, env, name) => {
    // toThrow with a string looks for it within the message, so the error has to name the variable
    // at fault.
    expect(() => readAppLinkSettings(env)).toThrow(name);
  });
});
