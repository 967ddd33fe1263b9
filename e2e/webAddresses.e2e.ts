// Addresses and history in the browser: every screen has its own address, so back, forward and
// reload behave as on any site; a signed-in address opened while signed out leads through the
// welcome screen and the sign-in to that address.
import type { Page } from 'playwright-core';

import { closeAppsAfterEach, startApp, type RunningApp } from './support/app';
import {
  authTexts,
  demoEmail,
  demoPassword,
  openLogin,
  submitLogin,
  waitForSignedIn,
  waitForVisibleText,
} from './support/authorization';
import { waitForHome } from './support/home';
import { openDrawerMenu, openSignedIn, pressTab, tabs, waitForTabBar } from './support/signedIn';

/**
 * Milliseconds that each wait written out in this file may take before it fails its test.
 */
const timeout = 20000;

let app: RunningApp | undefined;

closeAppsAfterEach();

/**
 * Only the path counts: a query or hash is dropped, so an address ending in /login?x=1 gives
 * "/login". It reads the address at once, so call it after a wait has shown that the screen is
 * there.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout });
}

/**
 * A screen can stay in the page while hidden, so hidden matches are filtered out; first() keeps
 * the locator from failing when several are visible.
 */
async function waitForAccount(page: Page): Promise<void> {
  await page.getByTestId('user-account').filter({ visible: true }).first().waitFor({ timeout });
}

/**
 * The closed menu can still be in the page, so its presence proves nothing. It counts as open when
 * it overlaps the window by more than one pixel and neither it nor an ancestor is inert. A menu
 * 300 wide slid to left -300 has right 0 and counts as closed.
 */
async function drawerOpen(page: Page): Promise<boolean> {
  return page.getByTestId('drawer-menu').evaluate((menu) => {
    const box = menu.getBoundingClientRect();
    return box.right > 1 && box.left < window.innerWidth - 1 && !menu.closest('[inert]');
  });
}

describe.each(['single-brand', 'multi-brand'] as const)('the %s build', (build) => {
  it('gives the login its address; back, forward and reload follow it', async () => {
    app = await startApp({ build });
    const { page } = app;
    await app.open();
    await waitForVisibleText(page, authTexts.welcomeLogin);
    expect(pathOf(page)).toBe('/');

    await openLogin(page);
    await waitForPath(page, '/login');
    await page.goBack();
    await waitForPath(page, '/');
    // The address alone could change without the screen following, so each step through the
    // history also waits for an element of the screen it should show.
    await page.getByTestId('welcome-login').filter({ visible: true }).waitFor({ timeout });
    await page.goForward();
    await waitForPath(page, '/login');
    await page.getByTestId('login-submit').filter({ visible: true }).waitFor({ timeout });

    await page.reload();
    await page.getByTestId('login-submit').filter({ visible: true }).waitFor({ timeout });
    expect(pathOf(page)).toBe('/login');
    await app.screenshot(`${build}-login-reloaded`);
  });
});

it('keeps the account tab over back, forward and reload, and closes the drawer on back', async () => {
  app = await startApp();
  const { page } = app;
  await openSignedIn(app, 'holder');
  await waitForHome(page);
  expect(pathOf(page)).toBe('/');

  await pressTab(page, tabs.account);
  await waitForAccount(page);
  await waitForPath(page, '/account');
  // A reload keeps the tab's history, so the step back below can still reach "/".
  await page.reload();
  await waitForAccount(page);
  expect(pathOf(page)).toBe('/account');

  await page.goBack();
  await waitForPath(page, '/');
  await waitForHome(page);
  await page.goForward();
  await waitForPath(page, '/account');
  await waitForAccount(page);

  await pressTab(page, tabs.home);
  await waitForHome(page);
  await waitForPath(page, '/');
  await openDrawerMenu(page);
  expect(await drawerOpen(page)).toBe(true);
  // This step back must be spent on the drawer: the menu turns inert while the path stays "/".
  await page.goBack();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="drawer-menu"]')?.closest('[inert]') !== null,
    null,
    { timeout },
  );
  expect(await drawerOpen(page)).toBe(false);
  expect(pathOf(page)).toBe('/');
  await waitForTabBar(page);
});

// Each row pairs an address with the wait that proves its screen is shown.
it.each([
  ['/account', (page: Page) => waitForAccount(page)],
  [
    '/appointment/calendar',
    (page: Page) =>
      page.getByTestId('meeting-list').filter({ visible: true }).first().waitFor({ timeout }),
  ],
])(
  'leads a signed-out visit to %s through the welcome screen and the sign-in to it',
  async (path, shown) => {
    app = await startApp();
    const { page } = app;
    await app.open(path);
    await waitForVisibleText(page, authTexts.welcomeLogin);
    // The requested address gives way to "/" while signed out, and must come back by itself once
    // the sign-in is done.
    await waitForPath(page, '/');
    await openLogin(page);
    await submitLogin(page, demoEmail('holder'), demoPassword);
    await waitForSignedIn(page);
    await shown(page);
    await waitForPath(page, path);
    // Slashes cannot stand in a file name: "/appointment/calendar" ends as
    // "after-sign-in--appointment-calendar".
    await app.screenshot(`after-sign-in-${path.replace(/\//g, '-')}`);
  },
);
