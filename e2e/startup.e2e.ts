// Start-up: the loader while the backend is asked for the supported version, then the
// signed-out screen; an installed version below the supported one stops at a modal that cannot
// be closed.
import { appVersion } from '../app.config';
import { webBuilds } from '../scripts/build-web';
import { closeAppsAfterEach, startApp } from './support/app';
import { isLoaderVisible, isTextVisible, waitForLoader, waitForText } from './support/page';
import { noInternetText, signedOutScreenText, unsupportedVersionTexts } from './support/texts';

const supportedVersionRequest = /\/api\/+app\/supportedVersion(\?|$)/;

/** `version` with its component at `index` raised by one and the later ones set to 0. */
function raised(version: string, index: number): string {
  const parts = version.split('.').map(Number);
  return parts.map((part, i) => (i < index ? part : i === index ? part + 1 : 0)).join('.');
}

/** A version just below `version`: its last non-zero component lowered, the later ones 99. */
function lowered(version: string): string {
  const parts = version.split('.').map(Number);
  const last = parts.map((part) => part > 0).lastIndexOf(true);
  return parts.map((part, i) => (i < last ? part : i === last ? part - 1 : 99)).join('.');
}

closeAppsAfterEach();

describe.each(webBuilds)('start-up of the %s build', (build) => {
  it('shows the loader until the supported version arrives, then the signed-out screen', async () => {
    const app = await startApp({ build });
    const held = await app.holdRequests(supportedVersionRequest);
    await app.open();
    await held.firstRequest;
    await waitForLoader(app.page);
    expect(await isTextVisible(app.page, signedOutScreenText)).toBe(false);
    await app.screenshot('loader');

    held.release();
    await waitForText(app.page, signedOutScreenText);
    expect(await isLoaderVisible(app.page)).toBe(false);
    expect(await isTextVisible(app.page, noInternetText)).toBe(false);
    await app.screenshot('signed-out');
  });
});

describe('version gate', () => {
  it.each([
    ['the same version', appVersion],
    ['an older version with larger later components', lowered(appVersion)],
  ])('starts normally when the backend supports %s', async (_, supported) => {
    const app = await startApp();
    await app.control.setSupportedVersion(supported);
    await app.open();
    await waitForText(app.page, signedOutScreenText);
    expect(await isTextVisible(app.page, unsupportedVersionTexts.title)).toBe(false);
  });

  it.each([
    ['the next patch', raised(appVersion, 2)],
    ['the next minor', raised(appVersion, 1)],
    ['the next major', raised(appVersion, 0)],
  ])('blocks the start when the backend supports only %s', async (_, supported) => {
    const app = await startApp();
    await app.control.setSupportedVersion(supported);
    await app.open();
    await waitForText(app.page, unsupportedVersionTexts.title);
    await waitForText(app.page, unsupportedVersionTexts.caption);
    await app.screenshot('blocked');

    // Nothing closes it and nothing starts behind it.
    await app.page.keyboard.press('Escape');
    await app.page.mouse.click(5, 5);
    await app.page.waitForTimeout(500);
    expect(await isTextVisible(app.page, unsupportedVersionTexts.title)).toBe(true);
    expect(await isTextVisible(app.page, signedOutScreenText)).toBe(false);
  });
});
