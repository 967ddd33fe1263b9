// The process start on the phones, in this order: the touch-gesture system, the incoming-call
// integration, the social SDK's settings, the global error handling, the notifications, then the
// root component.
import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot } from '@/app';
import { handleUncatchedErrors } from '@/app/errors';
import { initNotifications, setupCallKeep } from '@/notifications';
import { launchScreen } from '@/platform/launchScreen';

import { startSocialSdk } from './startSocialSdk';

/** Starts the app with its root component registered under `applicationName`. */
export function startApp(applicationName: string): void {
  // The launch screen stays up until the first navigator shows.
  void launchScreen.preventAutoHide();
  // A failure of the call set-up arrives later and is reported by the error handling below.
  void setupCallKeep();
  startSocialSdk();
  handleUncatchedErrors();
  initNotifications();
  AppRegistry.registerComponent(applicationName, () => AppRoot);
  // Expo's native host starts the component registered as "main".
  registerRootComponent(AppRoot);
}
