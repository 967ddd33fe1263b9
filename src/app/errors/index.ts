export { SilentError } from './SilentError';
export {
  apiErrorMessages,
  errorSnackBarText,
  globalErrorHandler,
  unexpectedErrorMessage,
} from './globalErrorHandler';
export { handleUncatchedErrors } from './handleUncatchedErrors';
export {
  createRejectionTracker,
  getUnhandledPromiseRejectionTracker,
  rejectionGracePeriod,
  setUnhandledPromiseRejectionTracker,
  type RejectionTracker,
  type UnhandledRejectionTracker,
} from './rejectionTracking';
export { buildLogRecord, logInfo, type LogRecord } from './logInfo';
export { errorText } from './errorText';
export { redactLogValue, scrubText } from './redact';
