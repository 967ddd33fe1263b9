// Horizontal overflow on small screens: the page's scroll width, and texts and controls that
// stick out sideways of the window or of the box that clips them (a field past its card).
import type { Page } from 'playwright-core';

export interface Overflow {
  /** The page's scroll width and its width. */
  scrollWidth: number;
  width: number;
  /** Texts and controls cut at the side, described with where they lie. */
  cut: string[];
}

/**
 * Reads the overflow of the page as it is now. Horizontal scrollers (a slider scrolls by
 * design) and what is kept off screen on purpose (a closed drawer, inert) are left out.
 */
export async function horizontalOverflow(page: Page): Promise<Overflow> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const cut: string[] = [];
    const hasOwnText = (element: Element) =>
      Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
    const isControl = (element: Element) =>
      element.matches('input, textarea, button, [role="button"], [role="link"]');
    for (const element of Array.from(document.querySelectorAll('body *'))) {
      if (!hasOwnText(element) && !isControl(element)) continue;
      if (element.closest('[inert], [aria-hidden="true"]')) continue;
      const style = window.getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Inside a horizontal scroller it scrolls into view by design; inside a moved layer (the
      // screen sliding aside for the open drawer) it leaves the window by design.
      let scrolls = false;
      let moved = false;
      let clip: DOMRect | undefined;
      for (let node = element.parentElement; node; node = node.parentElement) {
        const nodeStyle = window.getComputedStyle(node);
        if (/(auto|scroll)/.test(nodeStyle.overflowX) && node.scrollWidth > node.clientWidth + 1) {
          scrolls = true;
          break;
        }
        // A clip outside a moved layer does not judge what the layer carries.
        if (!clip && !moved && nodeStyle.overflowX !== 'visible')
          clip = node.getBoundingClientRect();
        if (nodeStyle.transform !== 'none') moved = true;
      }
      if (scrolls) continue;
      const outOfWindow = !moved && (box.left < -1 || box.right > width + 1);
      const outOfClip =
        clip !== undefined && (box.left < clip.left - 1 || box.right > clip.right + 1);
      if (!outOfWindow && !outOfClip) continue;
      const left = clip ? Math.max(0, clip.left) : 0;
      const right = clip ? Math.min(width, clip.right) : width;
      const id = element.getAttribute('data-testid') ?? element.getAttribute('aria-label');
      const text = (element.textContent ?? '').trim().slice(0, 30);
      cut.push(
        `${element.tagName.toLowerCase()}${id ? `[${id}]` : ''} "${text}" at ` +
          `${Math.round(box.left)}..${Math.round(box.right)} within ${Math.round(left)}..${Math.round(right)}`,
      );
    }
    return { scrollWidth: document.documentElement.scrollWidth, width, cut };
  });
}
