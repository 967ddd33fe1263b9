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

  const errorUtils = (globalThis as ErrorUtilsGlobal).ErrorUtils;
  if (errorUtils) {
    errorUtils.setGlobalHandler(globalErrorHandler);
  } else if (
    Platform.OS === 'web' &&
    typeof window !== 'undefined' &&
    typeof window.addEventListener === 'function'
  ) {
    window.addEventListener('error', (event: ErrorEvent) => {
      event.preventDefault();
      globalErrorHandler(event.error ?? event.message);
    });
  }
}
