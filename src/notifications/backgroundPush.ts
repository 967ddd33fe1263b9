import { pushMessaging, type PushMessage } from '@/platform/pushMessaging';

import { readNotifiedEvent } from './eventTables';
import { showLocalNotification } from './localNotification';

/**
 * A push message that arrived while the app was in the background: its event becomes a local
 * notification. A message without a known, well-formed event is dropped (and logged).
 */
export async function backgroundPushDataHandler(message: PushMessage): Promise<void> {
  const event = readNotifiedEvent(message);
  if (event) await showLocalNotification(event);
}

/** Makes `backgroundPushDataHandler` the handler of pushes in the background. */
export function setBackgroundPushDataHandler(): void {
  pushMessaging.setBackgroundMessageHandler(backgroundPushDataHandler);
}
