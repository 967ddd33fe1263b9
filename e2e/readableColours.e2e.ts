// Readable colours under both brands: axe's contrast rule finds no text below 4.5:1 (3:1 for
// large text) on the welcome, home and account screens, and the seeded logos draw the brand's
// name on a plate of their own, readable on any welcome picture or video.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { getMediaFile } from '@sandbox/media/media';

import { closeAppsAfterEach, startApp, type RunningApp } from './support/app';
import { authTexts, waitForVisibleText } from './support/authorization';
import { waitForHome } from './support/home';
import { openSignedIn, pressTab, tabs } from './support/signedIn';

const timeout = 20000;

let app: RunningApp | undefined;

closeAppsAfterEach();

/** Every contrast failure on the page, whatever its impact. */
async function contrastFailures(page: Page): Promise<string[]> {
  await page.waitForTimeout(300);
  const results = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
  );
}

describe.each([
  { build: 'single-brand' as const, account: 'holder' },
  { build: 'multi-brand' as const, account: 'saludNorteHolder' },
])('the $build build', ({ build, account }) => {
  it('passes the contrast rule on welcome, home and account', async () => {
    app = await startApp({ build });
    const { page } = app;
    await app.open();
    await waitForVisibleText(page, authTexts.welcomeLogin);
    expect(await contrastFailures(page)).toEqual([]);

    await openSignedIn(app, account);
    await waitForHome(page);
    expect(await contrastFailures(page)).toEqual([]);
    await app.screenshot('home');

    await pressTab(page, tabs.account);
    await page.getByTestId('user-account').filter({ visible: true }).first().waitFor({ timeout });
    expect(await contrastFailures(page)).toEqual([]);
    await app.screenshot('account');
  });
});

const channel = (value: number) => {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const luminance = (hex: string) => {
  const value = Number.parseInt(hex.slice(1), 16);
  return (
    0.2126 * channel((value >> 16) & 255) +
    0.7152 * channel((value >> 8) & 255) +
    0.0722 * channel(value & 255)
  );
};
const contrast = (a: string, b: string) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

it.each(['aurora', 'saludnorte', 'quorvela'])(
  'draws the name of the %s logo on its own plate, readable at 4.5:1',
  (brand) => {
    const svg = getMediaFile(`/media/${brand}/logo.svg`)!.body.toString();
    const plate = /<rect [^>]*fill="(#[0-9A-Fa-f]{6})"[^>]*fill-opacity="([\d.]+)"/.exec(svg);
    const name = /<text [^>]*fill="(#[0-9A-Fa-f]{6})"[^>]*>([^<]+)<\/text>/.exec(svg);
    expect(plate).not.toBeNull();
    expect(name).not.toBeNull();
    expect(Number(plate![2])).toBeGreaterThanOrEqual(0.9);
    // The plate is nearly opaque: what shows through it from the picture or video is faint.
    expect(contrast(name![1], plate![1])).toBeGreaterThanOrEqual(4.5);
  },
);

it.each([
  ['single-brand', 'aurora'],
  ['multi-brand', 'quorvela'],
])('packages the %s build with the seeded %s logo', (build, brand) => {
  const packaged = readFileSync(join(__dirname, '..', 'config', 'builds', build, 'logo.asset'));
  expect(packaged.toString()).toBe(getMediaFile(`/media/${brand}/logo.svg`)!.body.toString());
});
