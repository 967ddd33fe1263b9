import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';

import { ScreenLoader } from '@/app';
import { hideBootSplash, useHandleNoInternet } from '@/components/connectivity';
import {
  useGetInitialRoute,
  useNotificationHandlers,
  useSetupCallKeepListeners,
} from '@/notifications';
import { useDeviceRegistration } from '@/session';

import { useNavigateOnAuthorized } from '../navigationHooks';
import type { RoutePair } from '../routeParams';
import { SocketConnectionProvider } from '../socket/SocketContext';
import { useSocketConnection } from '../socket/useSocketConnection';
import { useLoadSubscriptionStatus } from './useLoadSubscriptionStatus';
import { useUpdateUserAndPatient } from './useUpdateUserAndPatient';

/**
 * The inner layer, set up once the user is loaded: the realtime connection, the incoming-call
 * and notification handlers, subscription status, device registration (renewed with every new
 * push token), then the initial route (an answered call, the launching notification, the
 * meeting in progress), followed before the children (the root navigation) mount, so that
 * they open on it.
 */
function PreparedSignedInRoot({ children }: { children?: ReactNode }) {
  const connection = useSocketConnection();
  useSetupCallKeepListeners();
  useNotificationHandlers();
  useLoadSubscriptionStatus();
  useDeviceRegistration();
  const computeInitialRoute = useGetInitialRoute();
  const navigateOnAuthorized = useNavigateOnAuthorized();
  const [findingInitialRoute, setFindingInitialRoute] = useState(true);
  const navigate = useEffectEvent((route: RoutePair) =>
    navigateOnAuthorized(route.screen, route.params),
  );
  const getInitialRoute = useEffectEvent(() => computeInitialRoute());

  useEffect(() => {
    let active = true;
    // A failure is left to the global error handling; the loader stays.
    void getInitialRoute().then((route) => {
      if (!active) return;
      if (route) navigate(route);
      setFindingInitialRoute(false);
    });
    return () => {
      active = false;
    };
  }, []);

  if (findingInitialRoute) return <ScreenLoader />;
  return <SocketConnectionProvider value={connection}>{children}</SocketConnectionProvider>;
}

/**
 * Prepares the signed-in app around `children`. Outer layer, when it first shows: the
 * no-connection watch, the launch screen hidden, the user and his patient loaded (and a new
 * password chosen when the backend asks for one); only then the inner layer exists. A failed
 * load keeps the loader and reaches the global error handling.
 */
export function AuthorizedRootWrapper({ children }: { children?: ReactNode }) {
  useHandleNoInternet();
  useEffect(() => {
    void hideBootSplash();
  }, []);
  const updateUserAndPatient = useEffectEvent(useUpdateUserAndPatient());
  const [loadingUser, setLoadingUser] = useState(true);
  useEffect(() => {
    let active = true;
    void updateUserAndPatient().then(() => {
      if (active) setLoadingUser(false);
    });
    return () => {
      active = false;
    };
  }, []);

  if (loadingUser) return <ScreenLoader />;
  return <PreparedSignedInRoot>{children}</PreparedSignedInRoot>;
}
