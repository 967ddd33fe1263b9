import type { SnackBarRequest, SnackBarService } from './types';

export type { SnackBarAction, SnackBarDuration, SnackBarRequest, SnackBarService } from './types';

let shown: SnackBarRequest[] = [];
let current: SnackBarRequest | null = null;

export const snackBar: SnackBarService = {
  show(request) {
    shown.push(request);
    current = request;
  },
  dismiss() {
    current = null;
  },
};

export const fakeSnackBar = {
  /** Every snack bar shown since the last reset, oldest first. */
  shown: (): readonly SnackBarRequest[] => shown,
  /** The texts shown since the last reset. */
  texts: (): string[] => shown.map((request) => request.text),
  /** The one on screen now, if any. */
  current: (): SnackBarRequest | null => current,
  /** Presses the action button of the one on screen. */
  pressAction(): void {
    const action = current?.action;
    current = null;
    action?.onPress?.();
  },
  reset(): void {
    shown = [];
    current = null;
  },
};
