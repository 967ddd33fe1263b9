import { snackBar, type SnackBarAction, type SnackBarDuration } from '@/platform/snackBar';

export enum SnackBarLength {
  SHORT = 'SHORT',
  LONG = 'LONG',
  INDEFINITE = 'INDEFINITE',
}

const durations: Record<SnackBarLength, SnackBarDuration> = {
  [SnackBarLength.SHORT]: 'short',
  [SnackBarLength.LONG]: 'long',
  [SnackBarLength.INDEFINITE]: 'indefinite',
};

/**
 * Shows the platform's snack bar with `text`. Without `length` no duration is passed and the
 * snack bar's default applies. A snack bar shown while another is up replaces it.
 */
export function showSnackBar(text: string, length?: SnackBarLength, action?: SnackBarAction): void {
  snackBar.show({
    text,
    ...(length ? { duration: durations[length] } : {}),
    ...(action ? { action } : {}),
  });
}
