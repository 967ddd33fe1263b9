import { localNotifications } from '@/platform/localNotifications';
import { pushMessaging } from '@/platform/pushMessaging';

import { setBackgroundPushDataHandler } from './backgroundPush';
import { setupNotificationChannels } from './localNotification';
import { getBackgroundNotificationHandler } from './tapHandler';

/**
 * Start-up of the notifications, before the root component is registered: taps go to the tap
 * handler of the signed-in root (nothing happens while there is none), pushes in the
 * background become local notifications, the channels are created, and the user is asked for
 * permission to notify. Nothing here is awaited by the caller; failures reach the global
 * error handling.
 */
export function initNotifications(): void {
  localNotifications.setTapHandler(({ notification }) =>
    getBackgroundNotificationHandler()(notification),
  );
  setBackgroundPushDataHandler();
  void setupNotificationChannels();
  void pushMessaging.requestPermission().then((granted) => {
    if (granted) console.info('Notification permission granted');
  });
}
