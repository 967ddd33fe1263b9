import type { SnackBarDuration } from './types';

/** Display times of the browser snack bar, in milliseconds (the phones' own lengths). */
export const SNACK_BAR_DURATION_MS: Record<Exclude<SnackBarDuration, 'indefinite'>, number> = {
  short: 2000,
  long: 3500,
};
