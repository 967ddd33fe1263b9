// Steps of the signed-in journeys: a session made through the sandbox's API and handed to the
// app the way it keeps one, the root's tab bar and drawer, and links given to the page.
import type { Page } from 'playwright-core';

import { checkAccessibility } from './accessibility';
import { sandboxApi } from './api';
import type { RunningApp } from './app';

const timeout = 20000;

export const shellTexts = {
  homeTab: 'Home',
  myHealthTab: 'Mi Salud',
  accountTab: 'Cuenta',
  supportTab: 'Soporte',
  passwordSetTitle: 'Configurar contraseña',
  passwordSetPlaceholder: 'Nueva contraseña',
  passwordTooShort: 'Debe tener al menos 8 caracteres',
  noConnectionTitle: 'Sin conexión',
};

/** The tab bar's entries by position. */
export const tabs = { home: 0, patientHealth: 1, account: 2, support: 3 } as const;

/** A session token of the demo account `key`, asked from the sandbox as the app asks for one. */
export function sessionToken(baseUrl: string, key: string, password?: string): Promise<string> {
  return sandboxApi(baseUrl).signIn(key, { password });
}

/**
 * Opens the app at `path` with the session of `key` already stored, as after an earlier
 * sign-in. The token is stored once per browser context, so a logout stays a logout.
 */
export async function openSignedIn(app: RunningApp, key: string, path = '/'): Promise<void> {
  const token = await sessionToken(app.url, key);
  await app.context.addInitScript((value: string) => {
    const marker = '__qrvE2eSession';
    if (window.sessionStorage.getItem(marker)) return;
    window.localStorage.setItem('qrv-secure.accessToken', value);
    window.sessionStorage.setItem(marker, '1');
  }, token);
  await app.open(path);
}

/** Waits until the signed-in root shows its tab bar. */
export async function waitForTabBar(page: Page): Promise<void> {
  await page.getByTestId('bottom-navigation-tabs').waitFor({ state: 'visible', timeout });
  await checkAccessibility(page);
}

/** Waits for the stand-in of a root screen that is not part of the app yet. */
export async function waitForPendingScreen(page: Page, route: string): Promise<void> {
  await page
    .getByTestId(`pending-screen-${route}`)
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible', timeout });
  await checkAccessibility(page);
}

/** The position of the highlighted tab. */
export async function highlightedTab(page: Page): Promise<number> {
  const selected: number[] = [];
  for (const index of Object.values(tabs)) {
    const tab = page.getByTestId(`bottom-tab-${index}`);
    if ((await tab.getAttribute('aria-selected')) === 'true') selected.push(index);
  }
  if (selected.length !== 1) throw new Error(`Highlighted tabs: ${selected.join(', ') || 'none'}`);
  return selected[0];
}

export async function pressTab(page: Page, index: number): Promise<void> {
  await page.getByTestId(`bottom-tab-${index}`).click();
}

/** Moves the page to `path` while the app runs, as a link the browser opens in the page. */
export async function openPathInPage(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** Opens the home drawer and waits for its menu. */
export async function openDrawerMenu(page: Page): Promise<void> {
  await page.getByTestId('home-menu-button').filter({ visible: true }).click();
  await page.getByTestId('main-menu-items').waitFor({ state: 'visible', timeout });
  await checkAccessibility(page);
}

/** Presses the main-menu entry titled `title`. */
export async function pressMenuEntry(page: Page, title: string): Promise<void> {
  await page.getByTestId('main-menu-items').getByRole('menuitem', { name: title }).click();
}

/**
 * Answers the outside addresses matching `pattern` with a blank page (the machine has no
 * internet), so that a link the app hands to the browser opens and can be read.
 */
export async function serveOutsidePages(app: RunningApp, pattern: RegExp): Promise<void> {
  await app.context.route(pattern, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body></body></html>' }),
  );
}

/** Runs `action` and resolves with the address of the page it opened (a new tab). */
export async function openedPageOf(app: RunningApp, action: () => Promise<void>): Promise<string> {
  const [popup] = await Promise.all([app.page.waitForEvent('popup', { timeout }), action()]);
  await popup.waitForLoadState('domcontentloaded');
  const url = popup.url();
  await popup.close();
  return url;
}
