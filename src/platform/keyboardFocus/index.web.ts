import type { KeyboardFocusService } from './types';

export type { FocusTrapOptions, KeyboardFocusService } from './types';

const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

function asElement(target: unknown): HTMLElement | undefined {
  return typeof HTMLElement !== 'undefined' && target instanceof HTMLElement ? target : undefined;
}

/** The controls of `root` that Tab reaches, in order (hidden ones left out). */
function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    (element) => element.getClientRects().length > 0 && !element.closest('[inert]'),
  );
}

function focusFirst(root: HTMLElement): void {
  if (root.contains(document.activeElement)) return;
  const first = focusables(root)[0];
  if (first) {
    first.focus();
    return;
  }
  if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
  root.focus();
}

export const keyboardFocus: KeyboardFocusService = {
  trapFocus(target, options = {}) {
    const root = asElement(target);
    if (!root) return () => undefined;
    const previous = asElement(document.activeElement);
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && options.onEscape) {
        event.preventDefault();
        event.stopPropagation();
        options.onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      const list = focusables(root);
      const active = document.activeElement;
      if (list.length === 0) {
        event.preventDefault();
        return;
      }
      const first = list[0];
      const last = list[list.length - 1];
      if (!root.contains(active)) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      } else if (event.shiftKey && active === first) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && active === last) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    // After the overlay's first paint, so that its controls are laid out.
    const frame = requestAnimationFrame(() => focusFirst(root));
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKeyDown, true);
      const active = document.activeElement;
      const focusLeft = !active || active === document.body || root.contains(active);
      if (previous?.isConnected && focusLeft) previous.focus();
    };
  },
  keepFocusOnPointerDown(target) {
    const element = asElement(target);
    if (!element) return () => undefined;
    const onPointerDown = (event: Event) => event.preventDefault();
    element.addEventListener('mousedown', onPointerDown);
    return () => element.removeEventListener('mousedown', onPointerDown);
  },
  setInert(target, inert) {
    const element = asElement(target);
    if (!element) return;
    element.inert = inert;
    if (inert) element.setAttribute('aria-hidden', 'true');
    else element.removeAttribute('aria-hidden');
  },
  focus(target) {
    const element = asElement(target);
    if (element) {
      element.focus();
      return;
    }
    // A component with a focus method of its own (a text field).
    const focusable = target as { focus?: unknown } | null | undefined;
    if (typeof focusable?.focus === 'function') (focusable.focus as () => void)();
  },
};
