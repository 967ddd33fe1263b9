// The accessibility check of the journeys: axe-core runs on each screen a journey settles on
// and fails the journey on any serious or critical violation (WCAG 2.1 A and AA rules).
//
// The shared waiting helpers (`waitForText`, `waitForVisibleText`, `waitForHome`,
// `waitForTabBar`, `openDrawerMenu`, …) call `checkAccessibility` once the screen they wait for
// is up, so a journey built on them is checked without doing anything. A journey that reaches
// a screen another way calls `checkAccessibility(page)` itself. A screen is checked once per
// page: the same address with the same texts and controls is not checked again.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const failingImpacts = new Set(['serious', 'critical']);

export type AccessibilityViolation = {
  id: string;
  impact: string;
  help: string;
  /** Selectors and the failure summary of each offending element. */
  nodes: string[];
};

const checked = new WeakMap<Page, Set<string>>();
const disabled = new WeakSet<Page>();

/**
 * What makes one screen differ from another: the address, the visible texts and the names and
 * roles of the controls (the values typed into fields left out).
 */
async function screenKey(page: Page): Promise<string> {
  return page.evaluate(() => {
    const controls = Array.from(
      document.querySelectorAll('[role], button, a, input, [aria-label], [tabindex]'),
    )
      .filter((element) => (element as HTMLElement).offsetParent !== null)
      .map(
        (element) =>
          `${element.getAttribute('role') ?? element.tagName}:${element.getAttribute('aria-label') ?? ''}`,
      );
    return [location.pathname, document.body.innerText, controls.join('|')].join('\n');
  });
}

/** Waits until the page has drawn twice with no running animation (transitions finished). */
async function settle(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        new Promise<boolean>((resolve) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() =>
              resolve(
                document.getAnimations().every((animation) => animation.playState !== 'running'),
              ),
            ),
          ),
        ),
      null,
      { timeout: 5000 },
    )
    .catch(() => undefined);
}

export type AccessibilityCheckOptions = {
  /**
   * Whether axe also looks inside the page's frames (default true). False for a frame that
   * shows an outside page (a web view of a link): the frame element itself, its title
   * included, is still checked.
   */
  insideFrames?: boolean;
};

/** The serious and critical violations on the page as it is now. */
export async function accessibilityViolations(
  page: Page,
  { insideFrames = true }: AccessibilityCheckOptions = {},
): Promise<AccessibilityViolation[]> {
  const results = await new AxeBuilder({ page })
    .withTags(tags)
    .options({ iframes: insideFrames })
    .analyze();
  return results.violations
    .filter((violation) => failingImpacts.has(violation.impact ?? ''))
    .map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      nodes: violation.nodes.map(
        (node) => `${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ') ?? ''}`,
      ),
    }));
}

export function describeViolations(violations: AccessibilityViolation[]): string {
  return violations
    .map(
      (violation) =>
        `${violation.impact} ${violation.id} (${violation.help}):\n` +
        violation.nodes.map((node) => `  - ${node}`).join('\n'),
    )
    .join('\n');
}

/**
 * Runs axe on the screen shown now and throws when it finds a serious or critical violation.
 * Screens already checked on this page are skipped.
 */
export async function checkAccessibility(
  page: Page,
  options: AccessibilityCheckOptions = {},
): Promise<void> {
  if (disabled.has(page) || page.isClosed()) return;
  await settle(page);
  const key = await screenKey(page);
  const seen = checked.get(page) ?? new Set<string>();
  checked.set(page, seen);
  if (seen.has(key)) return;
  seen.add(key);
  const violations = await accessibilityViolations(page, options);
  if (violations.length > 0) {
    throw new Error(
      `Accessibility violations on ${new URL(page.url()).pathname}:\n${describeViolations(violations)}`,
    );
  }
}

/**
 * Leaves `page` unchecked from now on: only for a page that is not the app (a stand-in page
 * of an outside site).
 */
export function skipAccessibilityChecks(page: Page): void {
  disabled.add(page);
}
