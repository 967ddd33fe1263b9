import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';

import { hideBootSplash, useHandleNoInternet } from '@/components/connectivity';
import { ScreenLoader } from '@/components/screenTemplates';
import { useDeviceRegistration } from '@/session';

import { useNavigateOnAuthorized } from '../navigationHooks';
import type { RoutePair } from '../routeParams';
import { SocketConnectionProvider, type SocketConnection } from '../socket/SocketContext';
import { useGetActiveMeetingRoute } from './activeMeetingRoute';
import { useLoadSubscriptionStatus } from './useLoadSubscriptionStatus';
import { useUpdateUserAndPatient } from './useUpdateUserAndPatient';

// The realtime connection is not opened yet: the provider gives nothing, and listeners that
// register through it stay idle until a connection arrives.
const noConnection: SocketConnection | undefined = undefined;

/**
 * The inner layer, set up once the user is loaded: subscription status, device registration
 * (renewed with every new push token), then the initial route, followed before the children
 * (the root navigation) mount, so that they open on it.
 */
function PreparedSignedInRoot({ children }: { children?: ReactNode }) {
  useLoadSubscriptionStatus();
  useDeviceRegistration();
  const getActiveMeetingRoute = useGetActiveMeetingRoute();
  const navigateOnAuthorized = useNavigateOnAuthorized();
  const [findingInitialRoute, setFindingInitialRoute] = useState(true);
  const navigate = useEffectEvent((route: RoutePair) =>
    navigateOnAuthorized(route.screen, route.params),
  );
  const getInitialRoute = useEffectEvent(() => getActiveMeetingRoute());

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
  return <SocketConnectionProvider value={noConnection}>{children}</SocketConnectionProvider>;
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
