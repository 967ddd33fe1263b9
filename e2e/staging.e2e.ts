// The staging marker: a red strip, 4 units high, the full width of the window along its
// bottom edge, shown while the app points at the staging backend.
import { startApp, type RunningApp } from './support/app';
import { closeBrowser } from './support/browser';
import { findRedStrips, waitForText } from './support/page';
import { signedOutScreenText } from './support/texts';

let app: RunningApp | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});
afterAll(closeBrowser);

/** The persisted app settings ("app-store", version 2) with the given environment. */
function storedSettings(environment: 'production' | 'staging'): Record<string, string> {
  return { 'app-store': JSON.stringify({ state: { environment }, version: 2 }) };
}

// TODO: switch to the real gesture once the welcome screen has it (four quick presses on the
// logo, then the access code in the environment modal) instead of presetting the stored
// settings.
it('marks the staging environment and sends the requests to the staging backend', async () => {
  app = await startApp({ localStorage: storedSettings('staging') });
  const stagingRequest = app.page.waitForRequest(/\/staging\/api\/+app\/supportedVersion/);
  await app.open();
  await stagingRequest;
  await waitForText(app.page, signedOutScreenText);

  const strips = await findRedStrips(app.page);
  expect(strips).toHaveLength(1);
  const viewport = app.page.viewportSize();
  expect(strips[0].y + strips[0].height).toBeCloseTo(viewport?.height ?? NaN, 0);
  await app.screenshot('staging');

  // The choice is persisted: it survives a reload.
  await app.page.reload();
  await waitForText(app.page, signedOutScreenText);
  expect(await findRedStrips(app.page)).toHaveLength(1);
});

it('shows no strip in production', async () => {
  app = await startApp({ localStorage: storedSettings('production') });
  await app.open();
  await waitForText(app.page, signedOutScreenText);
  expect(await findRedStrips(app.page)).toEqual([]);
});
