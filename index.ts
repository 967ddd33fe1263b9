// Process start, in this order: global shims and the touch-gesture system, the incoming-call
// integration, the social SDK's settings, the global error handling, the notifications, then
// the root component under the application name "Quorvela".
import '@/app/startup/installGlobalShims';
import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry, Platform } from 'react-native';

import { AppRoot } from '@/app';
import { devGalleryPath, isDevGalleryEnabled } from '@/app/devGallery';
import { handleUncatchedErrors } from '@/app/errors';
import { loadDeferredApp } from '@/app/preloadSignedIn';
import { startSocialSdk } from '@/app/startup/startSocialSdk';
import { initNotifications, setupCallKeep } from '@/notifications';
import { launchScreen } from '@/platform/launchScreen';

/** The name the root component is registered under. */
export const applicationName = 'Quorvela';

// The launch screen stays up until the first navigator shows.
void launchScreen.preventAutoHide();
// A failure of the call set-up arrives later and is reported by the error handling below.
void setupCallKeep();
startSocialSdk();
handleUncatchedErrors();
initNotifications();

if (Platform.OS === 'web') {
  const start = (root: () => ComponentType) => {
    AppRegistry.registerComponent(applicationName, root);
    AppRegistry.runApplication(applicationName, { rootTag: document.getElementById('root') });
  };
  // Development web builds also answer the gallery path with the component gallery, a script
  // of its own that the app's start does not fetch.
  if (isDevGalleryEnabled() && window.location.pathname === devGalleryPath) {
    void launchScreen.hide();
    void loadDeferredApp().then(({ DevGalleryRoot }) => start(() => DevGalleryRoot));
  } else {
    start(() => AppRoot);
  }
} else {
  AppRegistry.registerComponent(applicationName, () => AppRoot);
  // Expo's native host starts the component registered as "main".
  registerRootComponent(AppRoot);
}
