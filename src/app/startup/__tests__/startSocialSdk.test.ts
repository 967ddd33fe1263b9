/*
 * Checks, against fakes of the build settings and the SDK, that the social SDK is initialised only
 * with a valid app id and that starting it never throws in these cases.
 */
import { resetBuildSettingsCache } from '@/app/buildConfig';
import { fakeBuildConfigSource } from '@/platform/buildConfig/fake';
import { fakeSocialSdk } from '@/platform/socialSdk/fake';

import { startSocialSdk } from '../startSocialSdk';

beforeEach(() => {
  fakeBuildConfigSource.reset();
  // Cached settings would otherwise carry one case's app id into the next.
  resetBuildSettingsCache();
  fakeSocialSdk.reset();
});

afterAll(() => {
  fakeBuildConfigSource.reset();
  resetBuildSettingsCache();
});

describe('starting the social SDK', () => {
  it.each([
    ['with the app id of the build', { facebookAppId: '100000000000001' }, ['100000000000001']],
    ['not at all in a build without an app id', {}, []],
    ['not at all when the build settings are invalid', { facebookAppId: 'not-an-id' }, []],
  ])('starts %s', (_case, settings, started) => {
    fakeBuildConfigSource.setSettings(settings);
    // Start-up steps follow this call, so bad settings must not throw.
    expect(() => startSocialSdk()).not.toThrow();
    expect(fakeSocialSdk.initializations()).toEqual(started);
  });
});
