// Steps and page readings of the signed-in journeys: signing in a demo account up to its home
// screen, what the home screen draws, and what the web build was built from.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { webBuildDir, type WebBuild } from '../../scripts/build-web';
import { startApp, type RunningApp, type StartAppOptions } from './app';
import { demoEmail, demoPassword, openLogin, submitLogin, waitForSignedIn } from './authorization';
import { checkAccessibility } from './accessibility';
import { waitForText } from './page';

const timeout = 20000;

export type SignInOptions = StartAppOptions & {
  /** Makes the page's clock read this instant from the first script on (timers keep running). */
  clock?: Date;
};

/** A fresh app of `build` with the demo account `accountKey` signed in and its home screen up. */
export async function signInToHome(
  build: WebBuild,
  accountKey: string,
  { clock, ...options }: SignInOptions = {},
): Promise<RunningApp> {
  const app = await startApp({ ...options, build });
  try {
    if (clock) await app.page.clock.setFixedTime(clock);
    await app.open();
    await waitForText(app.page, 'Iniciar sesión');
    await openLogin(app.page);
    await submitLogin(app.page, demoEmail(accountKey), demoPassword);
    await waitForSignedIn(app.page);
    await waitForHome(app.page);
  } catch (error) {
    await app.close();
    throw error;
  }
  return app;
}

/** Waits until the home screen shows its layout cards. */
export async function waitForHome(page: Page): Promise<void> {
  await page.getByTestId('home-layout').waitFor({ state: 'visible', timeout });
  await checkAccessibility(page);
}

export type Rect = { x: number; y: number; width: number; height: number };

/** The layout cards on screen, by title, with their boxes. */
export async function layoutCards(page: Page): Promise<Record<string, Rect>> {
  return page.evaluate(() => {
    const cards: Record<string, Rect> = {};
    for (const card of Array.from(
      document.querySelectorAll('[data-testid^="home-layout-card-"]'),
    )) {
      const testId = card.getAttribute('data-testid') ?? '';
      if (testId.includes('-option')) continue;
      const { x, y, width, height } = card.getBoundingClientRect();
      cards[(card.textContent ?? '').trim()] = { x, y, width, height };
    }
    return cards;
  });
}

/** A computed style property of the first element with `testId`. */
export async function styleOf(page: Page, testId: string, property: string): Promise<string> {
  return page.evaluate(
    ({ id, name }) => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      if (!element) throw new Error(`Nothing with the test id ${id}`);
      return window.getComputedStyle(element).getPropertyValue(name);
    },
    { id: testId, name: property },
  );
}

/** "#RRGGBB" as the browser reports a computed colour. */
export function rgb(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}

/** The commit id the web build of `build` carries in its bundle. */
export function builtCommitId(build: WebBuild): string {
  const folder = join(webBuildDir(build), '_expo', 'static', 'js', 'web');
  for (const file of readdirSync(folder).filter((name) => name.endsWith('.js'))) {
    const found = /commitId\\?"\s*:\s*\\?"([0-9a-f]{40})/.exec(
      readFileSync(join(folder, file), 'utf8'),
    );
    if (found) return found[1];
  }
  throw new Error(`No commit id in the ${build} web build`);
}
