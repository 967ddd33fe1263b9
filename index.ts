// Process start: the global shims first, then the app (src/app/startup/startApp: the
// touch-gesture system, the incoming-call integration, the social SDK's settings, the global
// error handling, the notifications, then the root component under the application name
// "Quorvela").
import '@/app/startup/installGlobalShims';

import { startApp } from '@/app/startup/startApp';

/** The name the root component is registered under. */
export const applicationName = 'Quorvela';

startApp(applicationName);
