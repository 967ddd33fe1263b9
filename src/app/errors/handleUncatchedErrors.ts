import { Platform } from 'react-native';

import { globalErrorHandler } from './globalErrorHandler';
import { readCodePushVersionForLogs } from './logInfo';
import {
  getUnhandledPromiseRejectionTracker,
  setUnhandledPromiseRejectionTracker,
} from './rejectionTracking';

interface ErrorUtilsGlobal {
  ErrorUtils?: {
    setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
  };
}

let windowErrorListening = false;

function onWindowError(event: ErrorEvent): void {
  event.preventDefault();
  globalErrorHandler(event.error ?? event.message);
}

/**
 * Installs the global handling at process start: every rejection left without a handler goes
 * to `globalErrorHandler` and then to the tracker that was installed before; uncaught script
 * exceptions go to `globalErrorHandler`, in development builds as well. Native crashes keep the
 * platform's default (the app ends).
 */
export function handleUncatchedErrors(): void {
  readCodePushVersionForLogs();

  const previous = getUnhandledPromiseRejectionTracker();
  setUnhandledPromiseRejectionTracker((id, reason) => {
    globalErrorHandler(reason);
    previous?.(id, reason);
  });

  if (Platform.OS === 'web') {
    // In the browser, script errors surface as the window's error event (Metro's ErrorUtils
    // exists there too, but nothing reports asynchronous errors to it).
    if (
      !windowErrorListening &&
      typeof window !== 'undefined' &&
      typeof window.addEventListener === 'function'
    ) {
      windowErrorListening = true;
      window.addEventListener('error', onWindowError);
    }
    return;
  }
  (globalThis as ErrorUtilsGlobal).ErrorUtils?.setGlobalHandler(globalErrorHandler);
}
