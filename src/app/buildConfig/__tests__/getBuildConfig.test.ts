/*
 * Covers how the build's configuration record and its settings are read from a replaceable source,
 * checked, and have their addresses resolved against the page origin. Each test prepares the fake
 * source first and reads afterwards. The record is read through a promise, while the settings are
 * read synchronously, so their failures are caught in different ways.
 */
import { fakeBuildConfigSource } from '@/platform/buildConfig/fake';

import multiBrandBuild from '../../../../config/builds/multi-brand.json';
import singleBrandBuild from '../../../../config/builds/single-brand.json';
import { getBuildConfig, resetBuildConfigCache } from '../getBuildConfig';
import { readBuildSettings } from '../buildSettings';
import { resolveOrigin } from '../resolveOrigin';

// The source and the configuration cache are both module state. Without emptying the cache, a test
// could be given the record read by an earlier one.
beforeEach(() => {
  fakeBuildConfigSource.reset();
  resetBuildConfigCache();
});

describe('getBuildConfig', () => {
  it('gives the single-brand record with its media resolved against the origin', async () => {
    // The origin has to be set before the read, since the expected media addresses begin with it.
    fakeBuildConfigSource.setOrigin('http://localhost:4321');
    const config = await getBuildConfig();
    expect(config.applicationId).toBe('quorvela-aurora');
    expect(config.singleBrandId).toBe('6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e6f');
    expect(config.theme.welcomeScreen.background).toEqual({
      type: 'image',
      source: 'http://localhost:4321/media/aurora/welcome.jpg',
    });
    expect(config.theme.welcomeScreen.svgLogoSource).toBe(
      'http://localhost:4321/media/aurora/logo.svg',
    );
  });

  it('gives no single brand id for the multi-brand build', async () => {
    fakeBuildConfigSource.setBuildConfig(multiBrandBuild);
    const config = await getBuildConfig();
    expect(config.singleBrandId).toBeUndefined();
    expect(config.theme.welcomeScreen.background.type).toBe('video');
  });

  // Each case but the last spreads the valid single-brand record and spoils one field, so the
  // rejection can be put down to that field.
  it.each([
    ['no theme', { ...singleBrandBuild, theme: undefined }],
    ['an empty application id', { ...singleBrandBuild, applicationId: '' }],
    ['a single brand id that is no UUID', { ...singleBrandBuild, singleBrandId: 'aurora' }],
    [
      'a welcome background that is no address',
      {
        ...singleBrandBuild,
        theme: {
          ...singleBrandBuild.theme,
          welcomeScreen: {
            ...singleBrandBuild.theme.welcomeScreen,
            background: { type: 'image', source: 'welcome.jpg' },
          },
        },
      },
    ],
    ['nothing at all', undefined],
  ])('rejects a record with %s', async (_case, record) => {
    fakeBuildConfigSource.setBuildConfig(record);
    await expect(getBuildConfig()).rejects.toThrow('The build configuration is invalid');
  });
});

describe('resolveOrigin', () => {
  it.each([
    ['@origin', 'http://h:1', 'http://h:1'],
    ['@origin/staging', 'http://h:1', 'http://h:1/staging'],
    ['@origin/zelvo/ws', 'http://h:1/', 'http://h:1/zelvo/ws'],
    ['@originals/x', 'http://h:1', '@originals/x'],
    ['https://api.example/@origin', 'http://h:1', 'https://api.example/@origin'],
  ])('%s with origin %s gives %s', (value, origin, expected) => {
    expect(resolveOrigin(value, origin)).toBe(expected);
  });
});

describe('readBuildSettings', () => {
  it('resolves the default addresses against the origin', () => {
    fakeBuildConfigSource.setOrigin('http://127.0.0.1:9000');
    const settings = readBuildSettings();
    // toMatchObject looks only at the listed fields, so other settings may exist beside them.
    expect(settings).toMatchObject({
      productionUrl: 'http://127.0.0.1:9000',
      stagingUrl: 'http://127.0.0.1:9000/staging',
      productionZelvoWsUrl: 'http://127.0.0.1:9000/zelvo/ws',
      stagingZelvoWsUrl: 'http://127.0.0.1:9000/staging/zelvo/ws',
      envAccessCode: '2580',
    });
  });

  // Paths such as "/api" are appended to this address, and a slash kept at its end would be
  // doubled.
  it('drops a final slash of a configured backend address', () => {
    fakeBuildConfigSource.setSettings({ productionUrl: 'https://api.quorvela.example/' });
    expect(readBuildSettings().productionUrl).toBe('https://api.quorvela.example');
  });

  // The time-out case comes to 1500.5, a valid number that fails only for its fraction. The ftp
  // address is well formed but has the wrong scheme.
  it.each([
    ['a backend address that is no web address', { stagingUrl: 'ftp://files' }],
    ['a commit id that is not 40 hex digits', { commitId: 'HEAD' }],
    ['a log ingest address that is no web address', { logEndpoint: 'logs.example' }],
    ['a request time-out that is no whole number', { requestTimeoutMs: 1.5e3 + 0.5 }],
  ])('rejects %s', (_case, settings) => {
    fakeBuildConfigSource.setSettings(settings);
    // The call is wrapped in a function because it throws at once instead of returning a rejected
    // promise.
    expect(() => readBuildSettings()).toThrow('The build settings are invalid');
  });
});
