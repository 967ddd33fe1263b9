// The terms on a phone scroll to their end, without repeating their title, and the terms read
// from the registration form are the brand's; every template draws its header the same way.
import type { Page } from 'playwright-core';

import { closeAppsAfterEach, startApp, type RunningApp } from './support/app';
import { authTexts, openLogin, pressTestId, waitForVisibleText } from './support/authorization';
import { openSignedIn, pressTab, tabs } from './support/signedIn';

/**
 * Drives the app in a phone-sized window and reads back scroll offsets and bounding boxes. The
 * terms tests open the text, signed in or from the registration form, and check its wording, and
 * the signed-in ones also scroll it until nothing remains below. The header test walks through
 * several screens of one app, collects the boxes of each header and compares them with those of
 * the login screen. Its signed-out screens have to come first, because opening the app signed in
 * leaves a session in the browser context.
 */
const timeout = 20000;
const phone = { width: 390, height: 844 };

let app: RunningApp | undefined;

closeAppsAfterEach();

/**
 * Playwright's evaluate and click reject when a locator matches several elements, so hidden copies
 * of the terms are filtered out.
 */
const termsText = (page: Page) => page.getByTestId('terms-text').filter({ visible: true });

/** How far the terms are scrolled: the top and what remains below the visible part. */
async function termsScroll(page: Page): Promise<{ top: number; below: number }> {
  // With a scroll height of 2000, a visible height of 700 and a top of 500, 800 remain below; at
  // the very end it is 0.
  return termsText(page).evaluate((scroller) => ({
    top: scroller.scrollTop,
    below: scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop,
  }));
}

describe.each([
  {
    build: 'single-brand' as const,
    account: 'holder',
    title: 'Términos y condiciones de Clínica Aurora',
    last: 'Puede cancelar en cualquier',
  },
  {
    build: 'multi-brand' as const,
    account: 'saludNorteHolder',
    title: 'Condiciones de uso de Salud Norte',
    last: 'Más información en',
  },
])('the signed-in terms of the $build build on a phone', ({ build, account, title, last }) => {
  it('scroll to their end with the wheel and with PageDown, and do not repeat their title', async () => {
    app = await startApp({ build, viewport: phone });
    const { page } = app;
    await openSignedIn(app, account, '/tos');
    await termsText(page).waitFor({ timeout });
    await waitForVisibleText(page, authTexts.termsTitle);
    // count() does not wait, so this zero means something only after the waits above have seen the
    // terms and their header.
    expect(await page.getByText(title).count()).toBe(0);

    // The wheel scrolls what lies under the pointer, so the pointer goes to the middle of the
    // terms first.
    const box = await termsText(page).boundingBox();
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    // At most 20 turns of 400 pixels, with a pause for each scroll to take effect. A remainder of
    // up to 1 counts as the end, since scroll offsets can be fractional. Running out of turns is
    // no error here; the expectation after the loop decides.
    for (let turn = 0; turn < 20 && (await termsScroll(page)).below > 1; turn += 1) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(100);
    }
    expect((await termsScroll(page)).below).toBeLessThanOrEqual(1);
    await expect(page.getByText(last).first().isVisible()).resolves.toBe(true);
    await app.screenshot('terms-end');

    // Back to the top, then down with the keyboard.
    await termsText(page).evaluate((scroller) => scroller.scrollTo({ top: 0 }));
    // The click directs the keyboard to the terms; PageDown would otherwise go to whatever held
    // the focus before.
    await termsText(page).click({ position: { x: 20, y: 20 } });
    for (let turn = 0; turn < 10 && (await termsScroll(page)).below > 1; turn += 1) {
      await page.keyboard.press('PageDown');
      await page.waitForTimeout(150);
    }
    expect((await termsScroll(page)).below).toBeLessThanOrEqual(1);
  });
});

it('shows the brand’s terms from the registration form, as signed in', async () => {
  app = await startApp({ viewport: phone });
  const { page } = app;
  await app.open();
  await waitForVisibleText(page, authTexts.welcomeRegister);
  await pressTestId(page, 'welcome-register');
  await pressTestId(page, 'register-terms-link');
  await termsText(page).waitFor({ timeout });
  await waitForVisibleText(page, 'Clínica Aurora ofrece');
  // The count includes hidden elements, so this sentence may not be anywhere in the page, not
  // merely out of view.
  expect(await page.getByText('Al crear una cuenta acepta').count()).toBe(0);
  await app.screenshot('registration-terms');
});

type Box = { x: number; y: number; width: number; height: number };

/** The back arrow as drawn (its button is a larger touch target around it) and the title. */
async function headerBoxes(page: Page): Promise<{ back?: Box; title: Box }> {
  const back = page.getByTestId('header-back').filter({ visible: true });
  const title = page.getByTestId('header-title').filter({ visible: true });
  await title.first().waitFor({ timeout });
  // A screen without a back button is accepted and gives an undefined back. Where there is one,
  // the button itself must be at least 44 each way, though the box returned is that of the arrow
  // inside it.
  if ((await back.count()) > 0) {
    const target = (await back.first().boundingBox())!;
    expect(target.width).toBeGreaterThanOrEqual(44);
    expect(target.height).toBeGreaterThanOrEqual(44);
  }
  return {
    back:
      (await back.count()) > 0
        ? ((await back.first().locator('svg').first().boundingBox()) ?? undefined)
        : undefined,
    title: (await title.first().boundingBox())!,
  };
}

describe.each(['single-brand', 'multi-brand'] as const)('the headers of the %s build', (build) => {
  it('stand at one place on login, registration, reset, terms and the account', async () => {
    app = await startApp({ build, viewport: phone });
    const { page } = app;
    await app.open();
    await waitForVisibleText(page, authTexts.welcomeLogin);
    const screens: Record<string, { back?: Box; title: Box }> = {};
    if (build === 'single-brand') {
      // Registration and the terms read from it (the multi-brand welcome has no registration).
      await pressTestId(page, 'welcome-register');
      screens.registration = await headerBoxes(page);
      await pressTestId(page, 'register-terms-link');
      await termsText(page).waitFor({ timeout });
      screens.terms = await headerBoxes(page);
      await app.screenshot('terms-header');
      // Loading the app afresh leaves the terms and returns to the welcome screen, from which the
      // login is opened.
      await app.open();
      await waitForVisibleText(page, authTexts.welcomeLogin);
    }
    await openLogin(page);
    // The login header is the reference, kept out of screens so that it is not compared with
    // itself.
    const login = await headerBoxes(page);
    await page.getByText(authTexts.forgotPassword).click();
    await waitForVisibleText(page, authTexts.resetTitle);
    screens.reset = await headerBoxes(page);

    // The token is written by an init script, which runs on the next page load, so the same app
    // goes from signed out to signed in here.
    await openSignedIn(app, build === 'single-brand' ? 'holder' : 'saludNorteHolder', '/tos');
    await termsText(page).waitFor({ timeout });
    screens.signedInTerms = await headerBoxes(page);
    await app.screenshot('signed-in-terms-header');

    for (const [name, boxes] of Object.entries(screens)) {
      // The back arrow at one place, the title right after it, on the same line.
      expect({ name, back: boxes.back }).toEqual({ name, back: login.back });
      // The name stands on both sides so that a failure tells which screen is off. Title positions
      // are compared in whole pixels, the arrow's box exactly.
      expect({ name, x: Math.round(boxes.title.x), y: Math.round(boxes.title.y) }).toEqual({
        name,
        x: Math.round(login.title.x),
        y: Math.round(login.title.y),
      });
    }
    // With precision 0 the difference must stay under half a pixel: an arrow at x 16 and 24 wide
    // puts the title at 56.
    expect(login.title.x).toBeCloseTo(login.back!.x + login.back!.width + 16, 0);

    await pressTab(page, tabs.account);
    // headerBoxes takes the first visible title, so the account has to be on screen before its
    // header is read.
    await page.getByTestId('user-account').filter({ visible: true }).first().waitFor({ timeout });
    const account = await headerBoxes(page);
    await app.screenshot('account-header');
    // Only the height of the title is compared here; its horizontal place and a back arrow are
    // left open.
    expect(Math.round(account.title.y)).toBe(Math.round(login.title.y));
  });
});
