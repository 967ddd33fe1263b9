import { useEffect, useEffectEvent } from 'react';

import { useNavigateOnAuthorized } from '@/navigation/navigationHooks';
import { pushMessaging, type PushMessage } from '@/platform/pushMessaging';

import {
  getEventRoute,
  getNotificationDataForEvent,
  NotificationType,
  readNotifiedEvent,
} from './eventTables';
import { useBackgroundNotificationHandler } from './tapHandler';
import { useShowInAppNotification } from './useShowInAppNotification';

/**
 * While the caller (the signed-in root) lives, a push message that arrives in the foreground
 * shows its notification inside the app; "Aceptar" opens the event's screen. A call is
 * mandatory. A message without a known, well-formed event is dropped (and logged).
 */
export function useForegroundNotificationHandler(): void {
  const showInAppNotification = useShowInAppNotification();
  const navigateOnAuthorized = useNavigateOnAuthorized();
  const onMessage = useEffectEvent(async (message: PushMessage) => {
    const event = readNotifiedEvent(message);
    if (!event) return;
    const data = getNotificationDataForEvent(event);
    const accepted = await showInAppNotification(data, data.type === NotificationType.CALL);
    if (!accepted) return;
    const route = getEventRoute(event.name, ...event.parameters);
    if (route) navigateOnAuthorized(route.screen, route.params);
  });
  useEffect(() => pushMessaging.onMessage((message) => void onMessage(message)), []);
}

/** The foreground messages and the taps on notifications, for the signed-in root. */
export function useNotificationHandlers(): void {
  useForegroundNotificationHandler();
  useBackgroundNotificationHandler();
}
