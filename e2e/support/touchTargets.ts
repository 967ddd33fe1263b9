// Touch targets: the boxes of the controls a finger can press. The web does not honour a
// control's hit slop, so there the drawn box itself is what must be large enough.
import type { Page } from 'playwright-core';

/** The smallest width and height of a control a finger presses (density-independent units). */
export const minimumTouchTarget = 44;

export type TouchTarget = { name: string; width: number; height: number };

export type TouchTargetReading = {
  /** The names of every visible control found inside the containers. */
  measured: string[];
  /** The controls narrower or lower than the minimum. */
  small: TouchTarget[];
};

/**
 * Measures every visible control (buttons, links, tabs, menu entries, fields, switches…) inside
 * the elements matching `containers`, and those elements themselves when they are controls.
 */
export async function readTouchTargets(
  page: Page,
  containers: string,
  minimum = minimumTouchTarget,
): Promise<TouchTargetReading> {
  return page.evaluate(
    ({ within, least }) => {
      const controls =
        'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], ' +
        '[role="link"], [role="tab"], [role="menuitem"], [role="checkbox"], [role="radio"], ' +
        '[role="switch"], [tabindex="0"]';
      const seen = new Set<Element>();
      const reading = { measured: [] as string[], small: [] as TouchTarget[] };
      for (const container of Array.from(document.querySelectorAll(within))) {
        const inside = [container, ...Array.from(container.querySelectorAll(controls))];
        for (const element of inside.filter((candidate) => candidate.matches(controls))) {
          if (seen.has(element)) continue;
          seen.add(element);
          const box = element.getBoundingClientRect();
          const style = window.getComputedStyle(element);
          if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
          const name =
            element.getAttribute('aria-label') ||
            element.getAttribute('placeholder') ||
            (element as HTMLElement).innerText?.trim().replace(/\s+/g, ' ') ||
            element.getAttribute('data-testid') ||
            element.tagName.toLowerCase();
          reading.measured.push(name);
          if (box.width < least - 0.5 || box.height < least - 0.5) {
            reading.small.push({
              name,
              width: Math.round(box.width * 10) / 10,
              height: Math.round(box.height * 10) / 10,
            });
          }
        }
      }
      return reading;
    },
    { within: containers, least: minimum },
  );
}
