// The signed-in shell: the forced password choice, the drawer's menu actions of every kind,
// logout back to the welcome screen, the tab bar's highlight and the offline notice.
import { demoAccount, SALUD_NORTE_BRAND_ID } from '@sandbox/index';
import { closeAppsAfterEach, startApp } from './support/app';
import { watchErrorSnackBars } from './support/authorization';
import { waitForFaq, waitForTestId } from './support/content';
import { isTextVisible, waitForText } from './support/page';
import {
  highlightedTab,
  openedPageOf,
  openPathInPage,
  openSignedIn,
  pressMenuEntry,
  pressTab,
  serveOutsidePages,
  sessionToken,
  shellTexts,
  tabs,
  waitForTabBar,
} from './support/signedIn';
import type { Page } from 'playwright-core';

closeAppsAfterEach();

const timeout = 20000;
/**
 * The address is compared with toBe, so the encoded form must match character for character:
 * "Hola, necesito" becomes "Hola%2C%20necesito", and the "í" of "Clínica" becomes "%C3%AD".
 */
const auroraSupport =
  'https://wa.me/send?phone=5491155550101&text=' +
  encodeURIComponent('Hola, necesito ayuda con la app de Clínica Aurora');

/**
 * Whether the drawer is open: it lies under the home screen, which slides aside to the left
 * while the drawer shows.
 */
async function isDrawerOpen(page: Page): Promise<boolean> {
  // Playwright gives null when the element is not visible, and that counts as closed. The margin
  // of 10 pixels does the same for a small offset: x = -3 is still closed, x = -250 is open.
  const box = await page.getByTestId('home-screen').first().boundingBox();
  return box !== null && box.x < -10;
}

/**
 * The button is pressed only when the drawer is closed, so a caller need not know its state. The
 * loop then waits for the slide to end, since entries pressed while the screen still moves could
 * be missed.
 */
async function showDrawerMenu(page: Page): Promise<void> {
  if (!(await isDrawerOpen(page))) {
    await page.getByTestId('home-menu-button').filter({ visible: true }).click();
  }
  // Open and at rest: the screen has slid aside and stopped moving.
  const deadline = Date.now() + timeout;
  // NaN makes the first round fail, because a comparison with NaN is false. Two samples in a row
  // must agree: with x = -120, -250, -250.2 the differences are NaN, 130 and 0.2, so the third
  // sample ends the loop.
  let last = Number.NaN;
  for (;;) {
    const box = await page.getByTestId('home-screen').first().boundingBox();
    if (box !== null && box.x < -10 && Math.abs(box.x - last) < 0.5) break;
    // The deadline is checked after the success test, so a drawer that comes to rest in the last
    // round still counts.
    if (Date.now() > deadline) throw new Error('The drawer did not open');
    // A round without a box puts NaN back, so two fresh samples are needed before the drawer
    // counts as at rest.
    last = box?.x ?? Number.NaN;
    await page.waitForTimeout(100);
  }
  await page.getByTestId('main-menu-items').waitFor({ state: 'visible', timeout });
}

async function backHome(page: Page): Promise<void> {
  await pressTab(page, tabs.home);
  // The filter skips a home screen that is in the DOM but not shown, so the wait ends only when
  // Home is really on view.
  await page.getByTestId('home-screen').filter({ visible: true }).first().waitFor({ timeout });
}

it('keeps a user who must set a password on the modal until one is accepted', async () => {
  const app = await startApp();
  const { page } = app;
  await openSignedIn(app, 'passwordReset');
  await waitForText(page, shellTexts.passwordSetTitle);
  expect(await page.getByTestId('bottom-navigation-tabs').isVisible()).toBe(false);
  await app.screenshot('password-modal');

  const field = page.getByPlaceholder(shellTexts.passwordSetPlaceholder, { exact: true });
  await field.fill('corta');
  // Leaving the field brings up the message before submit is pressed, so the wait below covers the
  // field's own check and not the button's.
  await field.blur();
  await waitForText(page, shellTexts.passwordTooShort);
  await page.getByTestId('password-set-submit').click();
  // A refused submit gives no event to wait for. The half second leaves a wrongly accepted
  // password time to close the modal before the checks look.
  await page.waitForTimeout(500);
  expect(await isTextVisible(page, shellTexts.passwordSetTitle)).toBe(true);
  expect(await page.getByTestId('bottom-navigation-tabs').isVisible()).toBe(false);

  await field.fill('NuevaClave2027');
  await page.getByTestId('password-set-submit').click();
  await waitForTabBar(page);
  expect(await isTextVisible(page, shellTexts.passwordSetTitle)).toBe(false);
  await page.getByTestId('home-screen').first().waitFor({ state: 'visible', timeout });
  await app.screenshot('home-after-password');

  // The backend took the new password and no longer the old one.
  await expect(sessionToken(app.url, 'passwordReset', 'NuevaClave2027')).resolves.toMatch(/\./);
  await expect(sessionToken(app.url, 'passwordReset')).rejects.toThrow(/refused: Unauthorized/);
});

it('runs the drawer menu actions of every kind', async () => {
  const app = await startApp();
  const { page } = app;
  await serveOutsidePages(app, /^https:\/\/(wa\.me|aurora\.example)\//);
  await openSignedIn(app, 'holder');
  await waitForTabBar(page);
  await showDrawerMenu(page);
  await waitForText(page, `${demoAccount('holder').firstName} ${demoAccount('holder').lastName}`);
  await app.screenshot('drawer-open');

  // A deep link to the FAQ and one to the terms (a screen of the app).
  await pressMenuEntry(page, 'Preguntas frecuentes');
  await waitForFaq(page);
  await backHome(page);
  await showDrawerMenu(page);
  await pressMenuEntry(page, 'Términos y condiciones');
  await page.getByTestId('terms-text').filter({ visible: true }).first().waitFor({ timeout });
  await app.screenshot('terms');

  // "wellness" goes through the same routes.
  await backHome(page);
  await showDrawerMenu(page);
  await pressMenuEntry(page, 'Bienestar');
  // Ana's group has three patients: the wellness flow asks for whom.
  await waitForTestId(page, 'patient-chooser-grid');

  // "uri" and "support" open outside the app.
  await backHome(page);
  await showDrawerMenu(page);
  // The press is handed over as a function, so the helper decides when it runs and can tie the
  // page that opens to it.
  expect(await openedPageOf(app, () => pressMenuEntry(page, 'Sitio de Clínica Aurora'))).toBe(
    'https://aurora.example/',
  );
  // The drawer is not opened again here or before "Cerrar sesión": the test relies on outside
  // links leaving it open.
  expect(await openedPageOf(app, () => pressMenuEntry(page, 'Soporte'))).toBe(auroraSupport);

  await pressMenuEntry(page, 'Cerrar sesión');
  await page.getByTestId('welcome-login').waitFor({ state: 'visible', timeout });
  // getItem answers null for a key that does not exist, so this holds only once logout has removed
  // the stored token.
  expect(await page.evaluate(() => localStorage.getItem('qrv-secure.accessToken'))).toBeNull();
  expect(app.pageErrors).toEqual([]);
});

it('ignores a menu entry of an unknown kind, and logs out to the welcome screen in the brand look', async () => {
  const app = await startApp({ build: 'multi-brand' });
  const { page } = app;
  await openSignedIn(app, 'saludNorteHolder');
  await waitForTabBar(page);
  await showDrawerMenu(page);
  await app.screenshot('salud-norte-drawer');

  // An entry of a kind this app does not know does nothing.
  const errors = await watchErrorSnackBars(page);
  // The context's "page" event fires for a new tab or window. The listener is added after the
  // app's own page exists, so the count starts at zero and rises only if the entry opens
  // something.
  let opened = 0;
  app.context.on('page', () => {
    opened += 1;
  });
  await pressMenuEntry(page, 'Novedades');
  // Nothing is expected to happen, so there is nothing to wait for; the pause gives a wrong
  // reaction time to show.
  await page.waitForTimeout(500);
  // The open drawer is also what lets "Salir" be pressed below without opening it again.
  expect(await isDrawerOpen(page)).toBe(true);
  expect(opened).toBe(0);
  expect(await errors()).toEqual([]);

  await pressMenuEntry(page, 'Salir');
  await page.getByTestId('welcome-login').waitFor({ state: 'visible', timeout });
  // The store is read as raw text, and the brand id and colour are looked for as substrings. A
  // missing store would give null and fail the checks, so they also prove that logout keeps it.
  const store = await page.evaluate(() => localStorage.getItem('app-store'));
  expect(store).toContain(SALUD_NORTE_BRAND_ID);
  expect(store).toContain('#7B2CBF');
  await app.screenshot('welcome-after-logout');
});

it('moves the tab highlight on presses only; Support opens the chat and keeps it', async () => {
  const app = await startApp();
  const { page } = app;
  await serveOutsidePages(app, /^https:\/\/wa\.me\//);
  await openSignedIn(app, 'holder');
  await waitForTabBar(page);
  expect(await highlightedTab(page)).toBe(tabs.home);

  await pressTab(page, tabs.patientHealth);
  await page.getByTestId('patient-health-tabs').waitFor({ timeout: 20000 });
  expect(await highlightedTab(page)).toBe(tabs.patientHealth);

  // A link leads elsewhere: the bar still shows the tab pressed last.
  await openPathInPage(page, '/appointment/calendar');
  await page.getByTestId('meeting-list').filter({ visible: true }).first().waitFor({ timeout });
  expect(await highlightedTab(page)).toBe(tabs.patientHealth);

  // Support opens a page of its own: the highlight stays on the health tab, and the meeting list
  // must still be visible in the app's page.
  expect(await openedPageOf(app, () => pressTab(page, tabs.support))).toBe(auroraSupport);
  expect(await highlightedTab(page)).toBe(tabs.patientHealth);
  await page.getByTestId('meeting-list').filter({ visible: true }).first().waitFor({ timeout });

  await pressTab(page, tabs.account);
  await page.getByTestId('user-account').filter({ visible: true }).first().waitFor({ timeout });
  expect(await highlightedTab(page)).toBe(tabs.account);
  await app.screenshot('account-tab');

  await backHome(page);
  expect(await highlightedTab(page)).toBe(tabs.home);
});

it('shows "Sin conexión" while the signed-in device is offline', async () => {
  const app = await startApp();
  const { page } = app;
  await openSignedIn(app, 'holder');
  await waitForTabBar(page);
  // The connection is cut only after the tab bar is up, so the notice is tested on a running shell
  // and not during sign-in.
  await app.setOnline(false);
  await waitForText(page, shellTexts.noConnectionTitle);
  await app.screenshot('offline');
  await app.setOnline(true);
  // "detached" asks for the text to leave the DOM; hiding it would not be enough.
  await page.getByText(shellTexts.noConnectionTitle).waitFor({ state: 'detached', timeout });
  await waitForTabBar(page);
});
