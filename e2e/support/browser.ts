// One headless Chromium per jest worker (the system's, found like scripts/ensure-deps.mjs does),
// launched on first use. Each journey gets its own browser context, so no storage, cache or
// cookie leaks from one to the next.
import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../../scripts/ensure-deps.mjs';

let shared: Promise<Browser> | undefined;

export function chromiumPath(): string {
  const path = findChromium();
  if (!path) {
    throw new Error(
      'No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
    );
  }
  return path;
}

/** A new headless Chromium; the caller closes it. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true });
}

/** The worker's shared browser. */
export function sharedBrowser(): Promise<Browser> {
  shared ??= launchBrowser();
  return shared;
}

/** Closes the worker's shared browser (call it from `afterAll`). */
export async function closeBrowser(): Promise<void> {
  const browser = shared;
  shared = undefined;
  if (browser) await (await browser).close();
}
