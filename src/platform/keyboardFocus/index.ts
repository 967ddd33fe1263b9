import type { KeyboardFocusService } from './types';

export type { FocusTrapOptions, KeyboardFocusService } from './types';

/** Phones have no Tab key; their screen readers keep to the modal views by themselves. */
export const keyboardFocus: KeyboardFocusService = {
  trapFocus: () => () => undefined,
  setInert: () => undefined,
  keepFocusOnPointerDown: () => () => undefined,
  focus: () => undefined,
  nameDialog: () => () => undefined,
};
