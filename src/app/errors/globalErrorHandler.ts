import { isApiConsumerError } from '@/api';
import { showSnackBar, SnackBarLength } from '@/components/modals';

import { errorText } from './errorText';
import { logInfo } from './logInfo';
import { SilentError } from './SilentError';

/** The messages for the API failures a screen may leave to the global handler. */
export const apiErrorMessages: Readonly<Record<string, string>> = {
  RequestValidation: 'Ha fallado la validación de su pedido',
  NotFound: 'Recurso no encontrado',
  Unauthorized: 'Sin autorización',
};

export const unexpectedErrorMessage =
  'Error no esperado, reinicie la aplicación e intente nuevamente';

/** The snack bar text of a handler message: the message in single quotes after "Error: ". */
export function errorSnackBarText(message: string): string {
  return `Error: '${message}'`;
}

function showErrorMessage(message: string): void {
  showSnackBar(errorSnackBarText(message), SnackBarLength.LONG);
}

function isSilentError(error: unknown): boolean {
  return error instanceof SilentError || (error instanceof Error && error.name === 'SilentError');
}

/**
 * The one handler of failures nobody caught: silent for a `SilentError`, a fixed message for an
 * expected API failure, otherwise a log record and the generic message. It never throws.
 * The fatal flag of uncaught exceptions is accepted and not used.
 */
export function globalErrorHandler(error: unknown, _isFatal?: boolean): void {
  try {
    if (isSilentError(error)) return;
    if (isApiConsumerError(error)) {
      // Own entries only: a backend name such as "constructor" is not one of these messages.
      if (Object.prototype.hasOwnProperty.call(apiErrorMessages, error.name)) {
        showErrorMessage(apiErrorMessages[error.name]);
        return;
      }
    }
    const text = errorText(error);
    logInfo('Unexpected error', text === undefined ? {} : { error: text });
    showErrorMessage(unexpectedErrorMessage);
  } catch {
    // The handler of last resort has nobody to tell.
  }
}
