/*
 * Stands in for the keyboard focus service without a DOM: targets are opaque keys, and each call
 * is only recorded in shared module state. `fakeKeyboardFocus` reads that state back and plays the
 * Escape key; `reset` clears it between tests.
 */
import type { FocusTrapOptions, KeyboardFocusService } from './types';

export type { FocusTrapOptions, KeyboardFocusService } from './types';

interface Trap {
  target: unknown;
  options: FocusTrapOptions;
}

let traps: Trap[] = [];
let inert = new Map<unknown, boolean>();
let focused: unknown;
const named = new Set<unknown>();

export const keyboardFocus: KeyboardFocusService = {
  trapFocus(target, options = {}) {
    const trap = { target, options };
    traps.push(trap);
    return () => {
      // Compares the record, not the target, so two traps on one target are released separately.
      traps = traps.filter((entry) => entry !== trap);
    };
  },
  keepFocusOnPointerDown: () => () => undefined,
  setInert(target, value) {
    inert.set(target, value);
  },
  focus(target) {
    focused = target;
  },
  nameDialog(target) {
    named.add(target);
    // A target is held once, so one release drops the name however often it was given.
    return () => named.delete(target);
  },
};

export const fakeKeyboardFocus = {
  /** Presses Escape: the newest trap that listens for it is told. Returns whether one was. */
  pressEscape(): boolean {
    // Copied first, since `reverse` works in place and would change the order of `traps`. A newer
    // trap without `onEscape` is passed over.
    const trap = [...traps].reverse().find((entry) => entry.options.onEscape);
    trap?.options.onEscape?.();
    return trap !== undefined;
  },
  activeTraps: (): number => traps.length,
  isInert: (target: unknown): boolean => inert.get(target) ?? false,
  focused: (): unknown => focused,
  /** Whether a dialog is named after the title around `target` now. */
  isDialogNamed: (target: unknown): boolean => named.has(target),
  reset(): void {
    traps = [];
    inert = new Map();
    focused = undefined;
    named.clear();
  },
};
