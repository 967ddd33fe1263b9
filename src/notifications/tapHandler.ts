import { useEffect, useEffectEvent } from 'react';

import { useNavigateOnAuthorized } from '@/navigation/navigationHooks';
import type { DeliveredNotification } from '@/platform/localNotifications';

import { getNotificationEventRoute } from './eventTables';

export type NotificationTapHandler = (notification: DeliveredNotification) => void;

const doNothing: NotificationTapHandler = () => undefined;

// The one tap handler: empty until the signed-in root first shows, then the latest root's.
let tapHandler: NotificationTapHandler | undefined;

/** The installed tap handler, or one that does nothing while none is installed. */
export function getBackgroundNotificationHandler(): NotificationTapHandler {
  return tapHandler ?? doNothing;
}

/** Empties the slot (tests start from an app that has shown nothing). */
export function resetBackgroundNotificationHandler(): void {
  tapHandler = undefined;
}

/**
 * When the signed-in root first shows, installs the tap handler: a tapped notification opens
 * the screen of its event, when it has one.
 */
export function useBackgroundNotificationHandler(): void {
  const navigateOnAuthorized = useNavigateOnAuthorized();
  const open = useEffectEvent((notification: DeliveredNotification) => {
    const route = getNotificationEventRoute(notification);
    if (route) navigateOnAuthorized(route.screen, route.params);
  });
  useEffect(() => {
    tapHandler = (notification) => open(notification);
  }, []);
}
