// The hidden environment switch and the staging marker: a red strip, 4 units high, the full
// width of the window along its bottom edge, shown while the app points at the staging backend.
import type { Page } from 'playwright-core';

import { readBuildSettings } from '../app.config';
import { repoRoot } from '../scripts/build-web';
import { closeAppsAfterEach, startApp } from './support/app';
import { findRedStrips, isTextVisible, waitForText } from './support/page';
import { changeEnvironmentTexts, signedOutScreenText, welcomeLogoTestId } from './support/texts';

/** The access code the web builds were made with (QRV_ENV_ACCESS_CODE or its default). */
const accessCode = readBuildSettings(process.env, repoRoot).envAccessCode;
const stagingVersionRequest = /\/staging\/api\/+app\/supportedVersion/;

closeAppsAfterEach();

/** Presses the welcome logo `count` times in quick succession (well under 250 ms apart). */
async function pressLogo(page: Page, count: number): Promise<void> {
  const box = await page.getByTestId(welcomeLogoTestId).boundingBox();
  if (!box) throw new Error('The welcome logo is not on the page');
  for (let press = 0; press < count; press += 1) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
}

async function expectStagingStrip(page: Page): Promise<void> {
  const strips = await findRedStrips(page);
  expect(strips).toHaveLength(1);
  expect(strips[0].y + strips[0].height).toBeCloseTo(page.viewportSize()?.height ?? NaN, 0);
}

it('switches to staging after four quick presses on the logo and the access code', async () => {
  const app = await startApp();
  await app.open();
  await waitForText(app.page, signedOutScreenText);
  expect(await findRedStrips(app.page)).toEqual([]);

  await pressLogo(app.page, 4);
  await waitForText(app.page, changeEnvironmentTexts.title);
  expect(await app.page.getByTestId('change-env-title').innerText()).toMatch(/staging$/);
  await app.page.keyboard.type(accessCode);
  await waitForText(app.page, changeEnvironmentTexts.toStaging);
  await expectStagingStrip(app.page);
  await app.screenshot('staging');

  // The choice is stored: after a reload the app asks the staging backend and keeps the strip.
  const stagingRequest = app.page.waitForRequest(stagingVersionRequest);
  await app.page.reload();
  await stagingRequest;
  await waitForText(app.page, signedOutScreenText);
  await expectStagingStrip(app.page);
});

it('does nothing after three quick presses', async () => {
  const app = await startApp();
  await app.open();
  await waitForText(app.page, signedOutScreenText);
  await pressLogo(app.page, 3);
  await app.page.waitForTimeout(800);
  expect(await isTextVisible(app.page, changeEnvironmentTexts.title)).toBe(false);
});

it('stays in production after a wrong access code', async () => {
  const app = await startApp();
  await app.open();
  await waitForText(app.page, signedOutScreenText);
  await pressLogo(app.page, 4);
  await waitForText(app.page, changeEnvironmentTexts.title);
  const wrong = accessCode === '0000' ? '1111' : '0000';
  await app.page.keyboard.type(wrong);
  await waitForText(app.page, changeEnvironmentTexts.wrongCode);
  expect(await isTextVisible(app.page, changeEnvironmentTexts.title)).toBe(false);
  expect(await findRedStrips(app.page)).toEqual([]);
});

it('marks a staging choice stored by an earlier run from the first screen on', async () => {
  // The persisted app settings ("app-store", version 2).
  const stored = JSON.stringify({ state: { environment: 'staging' }, version: 2 });
  const app = await startApp({ localStorage: { 'app-store': stored } });
  const stagingRequest = app.page.waitForRequest(stagingVersionRequest);
  await app.open();
  await stagingRequest;
  await waitForText(app.page, signedOutScreenText);
  await expectStagingStrip(app.page);
});
