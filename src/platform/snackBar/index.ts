/*
 * Shows snack bars through the native library, translating the app's duration names into the
 * library's constants. The app's request type stays free of library values.
 */
import { Snackbar } from 'react-native-snackbar';

import type { SnackBarDuration, SnackBarService } from './types';

export type { SnackBarAction, SnackBarDuration, SnackBarRequest, SnackBarService } from './types';

function nativeDuration(duration: SnackBarDuration): number {
  switch (duration) {
    case 'short':
      return Snackbar.LENGTH_SHORT;
    case 'long':
      return Snackbar.LENGTH_LONG;
    case 'indefinite':
      return Snackbar.LENGTH_INDEFINITE;
  }
}

export const snackBar: SnackBarService = {
  show({ text, duration, action }) {
    // Absent options are left out rather than passed as undefined, so the library applies its own
    // defaults.
    Snackbar.show({
      text,
      ...(duration ? { duration: nativeDuration(duration) } : {}),
      ...(action ? { action } : {}),
    });
  },
  dismiss() {
    Snackbar.dismiss();
  },
};
