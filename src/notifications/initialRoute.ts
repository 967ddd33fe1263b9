import { useCallback } from 'react';

import { useGetActiveMeetingRoute } from '@/navigation/authorizedRoot/activeMeetingRoute';
import type { RoutePair } from '@/navigation/routeParams';
import { localNotifications } from '@/platform/localNotifications';

import { useHandleCallKeepInitialEvents } from './callKeep';
import { getNotificationEventRoute } from './eventTables';

/** Returns the route of the notification whose tap launched the app (read once), or nothing. */
export function useGetInitialRouteByNotification(): () => Promise<RoutePair | undefined> {
  return useCallback(async () => {
    const launching = await localNotifications.popInitialNotification();
    return launching ? getNotificationEventRoute(launching) : undefined;
  }, []);
}

/**
 * Returns the route the signed-in app opens on, first hit wins: a call answered before the app
 * ran, the notification that launched it, the user's meeting in progress; otherwise nothing
 * (Home). `activeMeetingRoute` is the meeting's step when the caller asked for it already
 * (when an earlier step wins it is left unused: its failure is the caller's). A failing
 * active-meeting request rejects.
 */
export function useGetInitialRoute(): (
  activeMeetingRoute?: Promise<RoutePair | undefined>,
) => Promise<RoutePair | undefined> {
  const getAnsweredCallRoute = useHandleCallKeepInitialEvents();
  const getNotificationRoute = useGetInitialRouteByNotification();
  const getActiveMeetingRoute = useGetActiveMeetingRoute();
  return useCallback(
    async (activeMeetingRoute) =>
      (await getAnsweredCallRoute()) ??
      (await getNotificationRoute()) ??
      (await (activeMeetingRoute ?? getActiveMeetingRoute())),
    [getAnsweredCallRoute, getNotificationRoute, getActiveMeetingRoute],
  );
}
