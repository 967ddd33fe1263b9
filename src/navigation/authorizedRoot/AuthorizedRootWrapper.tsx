import { Activity, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

import { isApiConsumerError, type SubscriptionStatus } from '@/api';
import { globalErrorHandler } from '@/app/errors';
import { drawsSignedInRootAhead } from '@/app/preloadSignedIn';
import { hideBootSplash, useHandleNoInternet } from '@/components/connectivity';
import { AsyncScreenLoader, useAsyncLoad } from '@/components/screenTemplates';
import {
  useGetInitialRoute,
  useNotificationHandlers,
  useSetupCallKeepListeners,
} from '@/notifications';
import {
  takeSignedInLoads,
  useDeviceRegistration,
  useEndSessionLocally,
  useGetUserSubscriptionStatusOfRequest,
  useLoginStatus,
  useRegisterDevice,
  type InnerLayerLoads,
} from '@/session';

import { useNavigateOnAuthorized } from '../navigationHooks';
import type { RoutePair } from '../routeParams';
import { SocketConnectionProvider, type SocketConnection } from '../socket/SocketContext';
import { useSocketConnection } from '../socket/useSocketConnection';
import { meetingRoute, useGetActiveMeetingRoute } from './activeMeetingRoute';
import { useLoadSubscriptionStatus } from './useLoadSubscriptionStatus';
import { useLoadUserAndPatient, useStoreUserAndPatient } from './useUpdateUserAndPatient';

/**
 * A first load of the signed-in root. "Unauthorized" means the stored token is no longer
 * accepted (a closed session, a reset password, 30 days gone): the session ends on this device,
 * without asking the backend, the global handler shows its message and the signed-out screens
 * return. Any other failure stays with the loader, which shows its error text and a retry.
 */
function useFirstLoad<T>(load: () => Promise<T>) {
  const endSessionLocally = useEndSessionLocally();
  const state = useAsyncLoad(async () => {
    try {
      return await load();
    } catch (error) {
      if (isApiConsumerError(error) && error.name === 'Unauthorized') {
        await endSessionLocally();
        globalErrorHandler(error);
      }
      throw error;
    }
  });
  return state;
}

/**
 * The inner layer's three requests (subscription status, device registration, the active
 * meeting), sent by the outer layer the moment its loads are done (or by the sign-in, the
 * moment the user and patient answered), so that they are under way while the inner layer is
 * drawn. Each serves once, as the first load it stands for.
 */
interface InnerLayerRequests {
  subscriptionStatus?: Promise<SubscriptionStatus>;
  deviceRegistration?: Promise<void>;
  activeMeetingRoute?: Promise<RoutePair | undefined>;
}

// The active meeting's failure is the initial route's to show, once that awaits it (the inner
// layer's first load); the other two go unhandled to the global error handling, as they always
// did.
function quietRoute(route: Promise<RoutePair | undefined>) {
  route.catch(() => undefined);
  return route;
}

/** The requests a sign-in sent for the inner layer, as the inner layer takes them. */
function takenRequests(taken: InnerLayerLoads): InnerLayerRequests {
  return {
    subscriptionStatus: taken.subscriptionStatus,
    deviceRegistration: taken.deviceRegistration,
    activeMeetingRoute: quietRoute(
      taken.activeMeeting.then((meeting) => (meeting ? meetingRoute(meeting) : undefined)),
    ),
  };
}

function useSendInnerLayerRequests(): (userId: string) => InnerLayerRequests {
  const getSubscriptionStatus = useGetUserSubscriptionStatusOfRequest();
  const registerDevice = useRegisterDevice();
  const getActiveMeetingRoute = useGetActiveMeetingRoute();
  return (userId) => ({
    activeMeetingRoute: quietRoute(getActiveMeetingRoute()),
    subscriptionStatus: getSubscriptionStatus(userId),
    deviceRegistration: registerDevice(),
  });
}

/** What the inner layer tells the outer one: its connection, and whether the root may show. */
interface InnerLayerState {
  connection: SocketConnection | undefined;
  ready: boolean;
}

/**
 * The inner layer, set up once the user is loaded: the realtime connection, the incoming-call
 * and notification handlers, subscription status, device registration (renewed with every new
 * push token), then the initial route (an answered call, the launching notification, the
 * meeting in progress), followed before the root navigation shows, so that it opens on it.
 * It draws only its loader; the root is the outer layer's to draw, with what this one reports.
 */
function PreparedSignedInRoot({
  sent,
  onChange,
}: {
  sent: InnerLayerRequests;
  onChange: (state: InnerLayerState) => void;
}) {
  const connection = useSocketConnection();
  useSetupCallKeepListeners();
  useNotificationHandlers();
  useLoadSubscriptionStatus(sent.subscriptionStatus);
  useDeviceRegistration(sent.deviceRegistration);
  // The meeting asked for already serves the first computation only (a retry asks again).
  const sentActiveMeetingRoute = useRef(sent.activeMeetingRoute);
  const computeInitialRoute = useGetInitialRoute();
  const navigateOnAuthorized = useNavigateOnAuthorized();
  // The load always runs with this render's functions (useAsyncLoad keeps the latest).
  const initialRoute = useFirstLoad(async () => {
    const activeMeetingRoute = sentActiveMeetingRoute.current;
    sentActiveMeetingRoute.current = undefined;
    const route: RoutePair | undefined = await computeInitialRoute(activeMeetingRoute);
    if (route) navigateOnAuthorized(route.screen, route.params);
    return true;
  });
  const ready = initialRoute.value === true;
  // Told in a layout effect, so the root shows in the same task, its passive effects (the
  // stores' subscriptions of a root drawn ahead among them) run before the browser paints.
  useLayoutEffect(() => onChange({ connection, ready }), [connection, ready, onChange]);

  return (
    <AsyncScreenLoader state={initialRoute} onRetry={initialRoute.reload}>
      {() => null}
    </AsyncScreenLoader>
  );
}

const notReady: InnerLayerState = { connection: undefined, ready: false };

/**
 * Prepares the signed-in app around `children`. Outer layer, when it first shows: the
 * no-connection watch, the launch screen hidden, the user and his patient loaded (or the loads
 * a sign-in started taken) and stored (and a new password chosen when the backend asks for
 * one); only then the inner layer exists, its requests already sent (they answer while it is
 * drawn). A refused token ends the session; another failure shows the loader's error text with
 * a retry.
 *
 * `children` show once the inner layer is ready. On the web they are drawn before, hidden: from
 * the wrapper's first draw when the signed-out screens draw it ahead of a sign-in, else once
 * the user is stored, so that what shows is a root already built; a hidden root runs no
 * effect, so it loads nothing and navigates nowhere before it shows. The phones draw them only
 * when they show.
 */
export function AuthorizedRootWrapper({ children }: { children?: ReactNode }) {
  useHandleNoInternet();
  useEffect(() => {
    void hideBootSplash();
  }, []);
  const loadUserAndPatient = useLoadUserAndPatient();
  const storeUserAndPatient = useStoreUserAndPatient();
  const sendInnerLayerRequests = useSendInnerLayerRequests();
  const user = useFirstLoad(async (): Promise<InnerLayerRequests> => {
    const taken = takeSignedInLoads();
    const loaded = await loadUserAndPatient(taken);
    const userId = loaded.user.id;
    // The inner layer's requests go out before the stores are written (the writes draw the
    // root again first), but only after a new password, when the user must choose one.
    let sent: InnerLayerRequests | undefined;
    if (!loaded.user.passwordResetNeeded) {
      const takenInner = await taken?.innerLayer;
      sent = takenInner ? takenRequests(takenInner) : sendInnerLayerRequests(userId);
    }
    await storeUserAndPatient(loaded);
    return sent ?? sendInnerLayerRequests(userId);
  });
  const [inner, setInner] = useState(notReady);
  const shown = user.value !== undefined && inner.ready;
  // Drawn ahead behind the signed-out screens (the web, while the login form is filled in), the
  // root has no user yet: only its first screen is drawn then, which does without one. Other
  // screens (a start at their address) are drawn once the user is there.
  const drawnAhead = useLoginStatus() === 'unAuthorized';
  const [drawnBeforeSignIn, setDrawnBeforeSignIn] = useState(drawnAhead);
  if (drawnAhead && !drawnBeforeSignIn) setDrawnBeforeSignIn(true);
  const drawChildren =
    shown || (drawsSignedInRootAhead && (drawnBeforeSignIn || user.value !== undefined));

  return (
    <>
      <AsyncScreenLoader state={user} onRetry={user.reload}>
        {({ value: sent }) => <PreparedSignedInRoot sent={sent} onChange={setInner} />}
      </AsyncScreenLoader>
      <SocketConnectionProvider value={inner.connection}>
        <Activity mode={shown ? 'visible' : 'hidden'}>
          {drawChildren ? children : null}
        </Activity>
      </SocketConnectionProvider>
    </>
  );
}
