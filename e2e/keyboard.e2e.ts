// The keyboard, as on any web form: the first field takes the focus, Enter sends the form, Tab
// moves on without losing a step, overlays keep the focus inside and close on Escape, and a
// picker gives the focus back to its field.
import type { Page } from 'playwright-core';

import { closeAppsAfterEach, startApp, type RunningApp } from './support/app';
import {
  authTexts,
  demoEmail,
  demoPassword,
  openLogin,
  pressTestId,
  waitForSignedIn,
  waitForVisibleText,
} from './support/authorization';
import { waitForHome } from './support/home';
import { openDrawerMenu, openSignedIn, shellTexts, waitForTabBar } from './support/signedIn';

/**
 * Limit for one wait on a screen or overlay. The focus waits use a shorter 5 s of their own.
 */
const timeout = 20000;

let app: RunningApp | undefined;

closeAppsAfterEach();

/** What has the keyboard focus: a field's placeholder, a control's name, or the element's tag. */
async function focused(page: Page): Promise<string> {
  // The function runs in the browser, so it can read document but no variable of this module. Just
  // the returned string comes back.
  return page.evaluate(() => {
    const element = document.activeElement;
    // Browsers report the body when nothing has the focus. Without this case the body's
    // textContent, the whole page's text, would be returned.
    if (!element || element === document.body) return 'body';
    return (
      element.getAttribute('placeholder') ??
      element.getAttribute('aria-label') ??
      element.textContent?.trim() ??
      element.tagName
    );
  });
}

/**
 * Polls until the focused element carries the name in any of three places, while focused() returns
 * the first one it finds. An element with both a placeholder and a label therefore matches either
 * here. Text is trimmed before the comparison; the two attributes must be equal as they stand.
 */
async function waitForFocus(page: Page, wanted: string): Promise<void> {
  await page
    .waitForFunction(
      (name) => {
        const element = document.activeElement;
        return (
          element?.getAttribute('placeholder') === name ||
          element?.getAttribute('aria-label') === name ||
          element?.textContent?.trim() === name
        );
      },
      wanted,
      { timeout: 5000 },
    )
    .catch(async () => {
      // The plain timeout error would not say where the focus went, so it is read again at the
      // moment of failure and put in the message.
      throw new Error(`The focus is on "${await focused(page)}", not on "${wanted}"`);
    });
}

// The as const keeps the two names as literal types, so build can be passed to startApp and
// compared below without a cast.
describe.each(['single-brand', 'multi-brand'] as const)('the login of the %s build', (build) => {
  it('starts in the e-mail field, tabs through its controls and signs in on Enter', async () => {
    app = await startApp({ build });
    const { page } = app;
    await app.open();
    await waitForVisibleText(page, authTexts.welcomeLogin);
    await openLogin(page);
    // Nothing clicks the field: the form has to focus it by itself. The wait also protects the
    // typing that follows, because keyboard.type goes to whatever has the focus.
    await waitForFocus(page, authTexts.emailPlaceholder);

    // A wrong address first: leaving the password shows the errors, and the next Tab still
    // goes to the control after the eye, not back to the top of the page.
    await page.keyboard.type('no-es-un-correo');
    await page.keyboard.press('Tab');
    await waitForFocus(page, authTexts.passwordPlaceholder);
    await page.keyboard.type('corta');
    await page.keyboard.press('Tab');
    await waitForFocus(page, 'Mostrar contraseña');
    // 'corta' has 5 characters, so the minimum of 8 fails. The error must be on the page before
    // the next Tab, as its appearance is what could disturb the tab order.
    await waitForVisibleText(page, 'Debe tener al menos 8 caracteres');
    await page.keyboard.press('Tab');
    await waitForFocus(page, authTexts.loginButton);

    // fill replaces the whole value, so the wrong address typed above does not stay in front of
    // the right one.
    await page
      .getByPlaceholder(authTexts.emailPlaceholder)
      .filter({ visible: true })
      .fill(demoEmail(build === 'single-brand' ? 'holder' : 'saludNorteHolder'));
    const password = page.getByPlaceholder(authTexts.passwordPlaceholder).filter({ visible: true });
    await password.fill(demoPassword);
    await password.press('Enter');
    await waitForSignedIn(page);
  });
});

it('keeps Tab inside the open drawer, closes it on Escape and goes back to the menu button', async () => {
  app = await startApp();
  const { page } = app;
  await openSignedIn(app, 'holder');
  await waitForHome(page);
  await openDrawerMenu(page);
  // Looks once, without waiting. A drawer missing from the document counts as false, so the loop
  // below fails instead of passing by accident.
  const inDrawer = () =>
    page.evaluate(
      () =>
        document.querySelector('[data-testid="drawer-menu"]')?.contains(document.activeElement) ??
        false,
    );
  // The first Tab must start from inside the drawer, so the focus has to arrive there first. The
  // null is the unused argument that waitForFunction takes before its options.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="drawer-menu"]')?.contains(document.activeElement),
    null,
    { timeout },
  );
  // Presses 3, 7 and 11 go backwards and the other nine forwards, so both directions are tried and
  // the focus is checked after every step.
  for (let press = 0; press < 12; press += 1) {
    await page.keyboard.press(press % 4 === 3 ? 'Shift+Tab' : 'Tab');
    expect(await inDrawer()).toBe(true);
  }
  await app.screenshot('drawer-focus');

  await page.keyboard.press('Escape');
  // Closing need not remove the drawer from the document: it is enough that the drawer lies within
  // an inert element, which takes no focus.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="drawer-menu"]')?.closest('[inert]') !== null,
    null,
    { timeout },
  );
  await waitForFocus(page, 'Menú');
  await waitForTabBar(page);
});

it('sends the new-password modal on Enter', async () => {
  app = await startApp();
  const { page } = app;
  await openSignedIn(app, 'passwordReset');
  await waitForVisibleText(page, shellTexts.passwordSetTitle);
  await waitForFocus(page, shellTexts.passwordSetPlaceholder);
  await page.keyboard.type('NuevaClave2027');
  await page.keyboard.press('Enter');
  await waitForTabBar(page);
  // Waiting for detached asks for more than hidden: the modal's title has to leave the document.
  await page.getByText(shellTexts.passwordSetTitle).waitFor({ state: 'detached', timeout });
});

it('gives the focus back to the country field once a country is chosen', async () => {
  app = await startApp();
  const { page } = app;
  await app.open();
  await waitForVisibleText(page, authTexts.welcomeRegister);
  await pressTestId(page, 'welcome-register');
  const country = page.getByPlaceholder('País de residencia', { exact: true });
  await country.click();
  await page.getByTestId('country-picker').waitFor({ timeout });
  await page.getByText('Estados Unidos', { exact: true }).filter({ visible: true }).click();
  await page.getByTestId('country-picker').waitFor({ state: 'detached', timeout });
  await waitForFocus(page, 'País de residencia');
  expect(await country.inputValue()).toBe('Estados Unidos');
  // Escape closes the picker too, and the focus comes back the same way.
  await country.press('Enter');
  // One step forward and one back cancel out. The picker must be showing after them, so moving the
  // focus around may not leave it closed.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  await page.getByTestId('country-picker').waitFor({ timeout });
  await page.keyboard.press('Escape');
  await page.getByTestId('country-picker').waitFor({ state: 'detached', timeout });
  await waitForFocus(page, 'País de residencia');
});
