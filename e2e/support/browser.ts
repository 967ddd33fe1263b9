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

let withMedia: Promise<Browser> | undefined;

/**
 * The worker's Chromium with fake camera and microphone (a test pattern and a beep), granted
 * without asking, and media allowed to play without a gesture: for the call journeys.
 */
export function mediaBrowser(): Promise<Browser> {
  withMedia ??= chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  return withMedia;
}

/** The worker's shared browser. */
export function sharedBrowser(): Promise<Browser> {
  shared ??= launchBrowser();
  return shared;
}

/** Closes the worker's shared browser (call it from `afterAll`). */
export async function closeBrowser(): Promise<void> {
  const browsers = [shared, withMedia];
  shared = undefined;
  withMedia = undefined;
  for (const browser of browsers) if (browser) await (await browser).close();
}
