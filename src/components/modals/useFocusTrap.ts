import {
  useCallback,
  useEffect,
  useEffectEvent,
  useId,
  useLayoutEffect,
  type RefObject,
} from 'react';

import { keyboardFocus } from '@/platform/keyboardFocus';

/**
 * While `active`, keeps the keyboard inside the overlay drawn by `ref` (Tab cycles through its
 * controls), calls `onEscape` on Escape and, when it ends, gives focus back to where it was.
 */
export function useFocusTrap(
  ref: RefObject<unknown>,
  active: boolean,
  onEscape?: () => void,
): void {
  const escape = useEffectEvent(() => onEscape?.());
  useEffect(() => {
    if (!active) return undefined;
    return keyboardFocus.trapFocus(ref.current, { onEscape: escape });
  }, [active, ref]);
}

/**
 * Keeps the view drawn by `ref` out of the keyboard's and the screen reader's reach while `inert`.
 * Set while the change is drawn, before any focus trap ends: a trap giving the focus back into
 * a view that was inert finds it reachable again.
 */
export function useInert(ref: RefObject<unknown>, inert: boolean): void {
  useLayoutEffect(() => {
    keyboardFocus.setInert(ref.current, inert);
  }, [inert, ref]);
}

/**
 * A ref for a view inside a dialog: names the dialog after its title (a view with `nativeID`
 * from `useDialogTitleId`) or, without one, after its first text, while the view is drawn.
 */
export function useDialogNameRef(): (view: unknown) => () => void {
  return useCallback((view: unknown) => keyboardFocus.nameDialog(view), []);
}

/** A unique id for a dialog's title view, by which the dialog is named. */
export function useDialogTitleId(): string {
  return `qrv-dialog-title-${useId()}`;
}

/** Keeps the focus in the field being typed in when the pointer goes down on `ref`'s view. */
export function useKeepFocusOnPointerDown(ref: RefObject<unknown>): void {
  useEffect(() => keyboardFocus.keepFocusOnPointerDown(ref.current), [ref]);
}
