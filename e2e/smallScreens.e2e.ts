// A small phone (320 × 568): on every screen the app has, under both builds, nothing runs past
// the window or past the card that holds it, and long texts wrap instead of being cut.
import type { Page } from 'playwright-core';

import { closeAppsAfterEach, startApp, type RunningApp } from './support/app';
import {
  authTexts,
  fillField,
  openLogin,
  pressTestId,
  waitForVisibleText,
} from './support/authorization';
import { waitForHome } from './support/home';
import { horizontalOverflow } from './support/overflow';
import { openDrawerMenu, openSignedIn, pressTab, tabs } from './support/signedIn';

const timeout = 20000;
const viewport = { width: 320, height: 568 };

let app: RunningApp | undefined;

closeAppsAfterEach();

/** Checks the screen shown now and keeps a picture of it. */
async function expectNoOverflow(running: RunningApp, name: string): Promise<void> {
  // The pause lets a transition finish, since a screen still sliding in could be measured outside
  // the window. The picture is taken before the assertion, so a screen that fails leaves one too.
  await running.page.waitForTimeout(300);
  const overflow = await horizontalOverflow(running.page);
  await running.screenshot(name);
  // The name stands on both sides only so that a failure tells which screen it was. A page that
  // needs 330 pixels would report a scrollWidth of 330 against 320.
  expect({ name, ...overflow }).toEqual({ name, scrollWidth: 320, width: 320, cut: [] });
}

/** Texts drawn with a line limit that hides part of them. */
async function clampedTexts(page: Page, selector: string): Promise<string[]> {
  // The function runs inside the browser and cannot see variables of the test, so the selector is
  // handed over as an argument. One pixel of difference is allowed for rounding: with a visible
  // height of 40, a content height of 41 passes and 42 is reported.
  return page.evaluate(
    (within) =>
      Array.from(document.querySelectorAll(`${within} div[dir="auto"]`))
        .filter((text) => text.scrollHeight > text.clientHeight + 1)
        .map((text) => text.textContent ?? ''),
    selector,
  );
}

describe.each([
  { build: 'single-brand' as const, account: 'holder' },
  { build: 'multi-brand' as const, account: 'saludNorteHolder' },
])('the $build build at 320 px', ({ build, account }) => {
  it('keeps the signed-out screens inside the window', async () => {
    app = await startApp({ build, viewport });
    const { page } = app;
    await app.open();
    await waitForVisibleText(page, authTexts.welcomeLogin);
    await expectNoOverflow(app, 'welcome');

    await openLogin(page);
    // The address has no spaces at which a line could break, so it would push a field that grows
    // with its content past the edge.
    await fillField(
      page,
      authTexts.emailPlaceholder,
      'maria.fernanda.gonzalez.de.la.serna@clinica-ejemplo.com.ar',
    );
    await expectNoOverflow(app, 'login-long-address');

    await app.open('/register');
    await page.getByTestId('register-submit').filter({ visible: true }).waitFor({ timeout });
    // Submitting the untouched form brings out its error messages, which add height and text to
    // the screen. The one for the e-mail is awaited as the sign that they are drawn.
    await pressTestId(page, 'register-submit');
    await page.getByTestId('form-error-email').filter({ visible: true }).waitFor({ timeout });
    await expectNoOverflow(app, 'registration-errors');

    await app.open('/reset-password');
    await waitForVisibleText(page, authTexts.resetTitle);
    await expectNoOverflow(app, 'reset');

    await app.open('/tos');
    await waitForVisibleText(page, authTexts.termsTitle);
    await expectNoOverflow(app, 'terms');
  });

  it('keeps home, the drawer and the account inside the window, with whole card titles', async () => {
    app = await startApp({ build, viewport });
    const { page } = app;
    await openSignedIn(app, account);
    await waitForHome(page);
    await expectNoOverflow(app, 'home');
    expect(await clampedTexts(page, '[data-testid="home-layout"]')).toEqual([]);

    await openDrawerMenu(page);
    await expectNoOverflow(app, 'drawer');
    // Closes the drawer so that it does not lie over the tab pressed next.
    await page.keyboard.press('Escape');

    await pressTab(page, tabs.account);
    await page.getByTestId('user-account').filter({ visible: true }).first().waitFor({ timeout });
    await expectNoOverflow(app, 'account');
  });
});
