/*
 * Gives overlays in the browser their keyboard behaviour: Tab wraps round inside a trap, Escape is
 * handed to its owner, and a dialog is labelled from its own content. Targets arrive untyped and
 * go through `asElement`; what is no element is mostly ignored. Functions that install listeners,
 * frames or observers return a release function, which the caller must run to undo them.
 */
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
  // The `typeof` test avoids a ReferenceError where no DOM exists.
  return typeof HTMLElement !== 'undefined' && target instanceof HTMLElement ? target : undefined;
}

/** The controls of `root` that Tab reaches, in order (hidden ones left out). */
function focusables(root: HTMLElement): HTMLElement[] {
  // An element that is not rendered, such as one under `display: none`, has no client rects.
  return Array.from(root.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    (element) => element.getClientRects().length > 0 && !element.closest('[inert]'),
  );
}

/** A dialog's title: a view whose id (`nativeID`) starts with this. */
const titleSelector = '[id^="qrv-dialog-title"]';
/**
 * Shared by all dialogs, so that generated ids stay distinct on the page.
 */
let dialogTitles = 0;

/** Points the dialog's `aria-labelledby` at its title, or at its first text. */
function labelDialog(dialog: HTMLElement): void {
  const title =
    dialog.querySelector<HTMLElement>(titleSelector) ??
    Array.from(dialog.querySelectorAll<HTMLElement>('[dir="auto"]')).find(
      (text) => (text.textContent ?? '').trim() !== '',
    );
  // Without any text an old label would point at nothing useful, so it is taken away.
  if (!title) {
    dialog.removeAttribute('aria-labelledby');
    return;
  }
  if (!title.id) {
    dialogTitles += 1;
    // This prefix differs from the title's, so a text labelled once is not mistaken for a title
    // later.
    title.id = `qrv-dialog-text-${dialogTitles}`;
  }
  if (dialog.getAttribute('aria-labelledby') !== title.id) {
    dialog.setAttribute('aria-labelledby', title.id);
  }
}

function focusFirst(root: HTMLElement): void {
  // Focus already inside, for instance on a field that took it itself, stays where it is.
  if (root.contains(document.activeElement)) return;
  const first = focusables(root)[0];
  if (first) {
    first.focus();
    return;
  }
  // With -1 the container can be focused by script but is not a Tab stop.
  if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
  root.focus();
}

export const keyboardFocus: KeyboardFocusService = {
  trapFocus(target, options = {}) {
    const root = asElement(target);
    if (!root) return () => undefined;
    // Remembered before focus moves, so that the release can give it back.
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
      // With no control to go to, Tab is cancelled, or it would leave the overlay.
      if (list.length === 0) {
        event.preventDefault();
        return;
      }
      const first = list[0];
      const last = list[list.length - 1];
      // Focus may have fallen to the body, for example when the focused control was removed; Tab
      // then enters at the first control, Shift+Tab at the last.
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
    // The capture phase runs before handlers on the page's elements, which could otherwise stop
    // the event first.
    document.addEventListener('keydown', onKeyDown, true);
    // After the overlay's first paint, so that its controls are laid out.
    const frame = requestAnimationFrame(() => focusFirst(root));
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKeyDown, true);
      const active = document.activeElement;
      // Focus goes back only if it is still in the overlay or nowhere; a control elsewhere that
      // has taken it keeps it.
      const focusLeft = !active || active === document.body || root.contains(active);
      if (previous?.isConnected && focusLeft) previous.focus();
    };
  },
  keepFocusOnPointerDown(target) {
    const element = asElement(target);
    if (!element) return () => undefined;
    // Cancelling `mousedown` keeps the browser from moving focus, while the click still fires.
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
  nameDialog(target) {
    const element = asElement(target);
    if (!element) return () => undefined;
    let observer: MutationObserver | undefined;
    let frame = 0;
    let tries = 0;
    // The modal layer takes its dialog role once it is shown: wait for it a little.
    const attach = () => {
      const dialog = element.closest<HTMLElement>('[role="dialog"]');
      if (!dialog) {
        tries += 1;
        // The first try is immediate and up to 119 more follow, one per frame: about two seconds
        // at 60 frames a second.
        if (tries < 120) frame = requestAnimationFrame(attach);
        return;
      }
      labelDialog(dialog);
      observer = new MutationObserver(() => labelDialog(dialog));
      // Attributes are not observed, so the id and label that `labelDialog` writes do not trigger
      // it again.
      observer.observe(dialog, { childList: true, subtree: true, characterData: true });
    };
    attach();
    return () => {
      // Ends the wait if no dialog was found yet; otherwise the observer is what needs stopping.
      cancelAnimationFrame(frame);
      observer?.disconnect();
    };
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
