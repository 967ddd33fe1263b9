// Small page queries shared by the journeys.
import type { Page } from 'playwright-core';

import { checkAccessibility } from './accessibility';
import { screenLoaderTestId } from './texts';

/**
 * Waits and one-off readings that a journey makes on a Playwright page. A wait polls until its
 * element is visible and rejects after 20 seconds, which fails the journey, while the visibility
 * checks answer at once with what is drawn now. The geometric queries compare bounding boxes with
 * half a pixel to one pixel of slack for fractional layout. No state is kept between calls.
 */
const timeout = 20000;

/** Waits until `text` is shown (visible) on the page. */
export async function waitForText(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: false }).first().waitFor({ state: 'visible', timeout });
  await checkAccessibility(page);
}

/**
 * Does not wait: text still about to appear gives false, so a journey must first wait for the
 * screen it asks about.
 */
export async function isTextVisible(page: Page, text: string): Promise<boolean> {
  return page.getByText(text, { exact: false }).first().isVisible();
}

export async function waitForLoader(page: Page): Promise<void> {
  await page.getByTestId(screenLoaderTestId).first().waitFor({ state: 'visible', timeout });
}

export async function isLoaderVisible(page: Page): Promise<boolean> {
  return page.getByTestId(screenLoaderTestId).first().isVisible();
}

export type Box = { x: number; y: number; width: number; height: number; color: string };

/**
 * Elements drawn as a red strip across the whole width of the window, `height` units high
 * (the staging marker).
 */
export async function findRedStrips(page: Page, height = 4): Promise<Box[]> {
  return page.evaluate((wanted) => {
    const found: Box[] = [];
    for (const element of Array.from(document.querySelectorAll('body *'))) {
      const style = window.getComputedStyle(element);
      // An opaque colour is computed as rgb(...) without a fourth group, so alpha then counts as
      // 1. For example rgb(220, 40, 40) passes the limits below, and rgba(220, 40, 40, 0.5) is
      // dropped for its alpha.
      const match = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(style.backgroundColor);
      if (!match || style.visibility === 'hidden' || style.display === 'none') continue;
      const [red, green, blue] = [match[1], match[2], match[3]].map(Number);
      const alpha = match[4] === undefined ? 1 : Number(match[4]);
      if (red < 200 || green > 80 || blue > 80 || alpha < 0.9) continue;
      const box = element.getBoundingClientRect();
      if (Math.abs(box.height - wanted) > 0.5) continue;
      if (Math.abs(box.width - window.innerWidth) > 1) continue;
      found.push({
        x: box.x,
        y: box.y,
        width: box.width,
        height: box.height,
        color: style.backgroundColor,
      });
    }
    return found;
  }, height);
}

/** Whether the visible element with test id `inner` lies wholly inside the one with `outer`. */
export async function liesInside(page: Page, inner: string, outer: string): Promise<boolean> {
  const box = async (testId: string) => {
    const found = await page.getByTestId(testId).filter({ visible: true }).first().boundingBox();
    if (!found) throw new Error(`${testId} is not on screen`);
    return found;
  };
  const [a, b] = [await box(inner), await box(outer)];
  // Each edge may stick out by half a pixel: an inner box at x 9.6 still lies inside an outer one
  // at 10.
  return (
    a.x >= b.x - 0.5 &&
    a.y >= b.y - 0.5 &&
    a.x + a.width <= b.x + b.width + 0.5 &&
    a.y + a.height <= b.y + b.height + 0.5
  );
}
