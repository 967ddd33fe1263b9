// The web build's addresses: every screen has a path of its own, so that the browser's back,
// forward and reload work as on any site. The paths of the route table keep their meaning
// (/chat, /meeting/audio, /appointment/12/pay?voucher=1, …); the other screens get readable
// paths in the same style.
import {
  getActionFromState,
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type ParamListBase,
} from '@react-navigation/native';

import { AuthorizationScreens } from '@/screens/authorization/AuthorizationScreens';
import { useSessionStore } from '@/session';

import {
  AppNavigationScreens,
  AppointmentBookingScreens,
  HomeDrawerScreens,
  InstantMeetingScreens,
  RootNavigationScreens,
  TextChatScreens,
  UserPlanScreens,
} from '../screens';

type LinkingConfig = NonNullable<LinkingOptions<ParamListBase>['config']>;
type AnyState = NavigationState | PartialState<NavigationState>;

const specialityNumber = { specialityId: Number };

/** The plan step of a flow: "…/:specialityId/subscribe/:planId" and "…/:specialityId/pay". */
const userPlanStep = {
  path: ':specialityId',
  parse: specialityNumber,
  screens: {
    [UserPlanScreens.PlanCheckout]: 'subscribe/:planId',
    [UserPlanScreens.AdditionalCheckout]: 'pay',
  },
};

/** The screens below Root, but for the one at "/" (welcome or home, by the login status). */
const rootScreens = {
  [AuthorizationScreens.Login]: 'login',
  [AuthorizationScreens.Register]: 'register',
  [AuthorizationScreens.ResetPasword]: 'reset-password',
  // Signed out and signed in alike ("/tos" of the route table).
  [RootNavigationScreens.TermsAndConditions]: 'tos',
  [RootNavigationScreens.InstantMeeting]: {
    path: 'meeting/:type',
    screens: {
      // "/meeting/:type" itself opens the flow on its first step, as the route table does.
      [InstantMeetingScreens.SpecialityChooser]: 'speciality',
      [InstantMeetingScreens.UserPlan]: userPlanStep,
      [InstantMeetingScreens.PatientChooser]: 'patient',
      [InstantMeetingScreens.SymptomsChooser]: 'symptoms',
    },
  },
  [RootNavigationScreens.AppointmentBooking]: {
    path: 'appointment',
    screens: {
      [AppointmentBookingScreens.SpecialityChooser]: '',
      [AppointmentBookingScreens.UserPlan]: userPlanStep,
      [AppointmentBookingScreens.PatientChooser]: 'patient',
      [AppointmentBookingScreens.AppointmentChooser]: 'professionals',
      [AppointmentBookingScreens.AppointmentConfirmation]: 'confirmation',
    },
  },
  [RootNavigationScreens.AppointmentCalendar]: 'appointment/calendar',
  [RootNavigationScreens.TextChat]: {
    path: 'chat',
    screens: {
      [TextChatScreens.ChatTypeChooser]: '',
      [TextChatScreens.SpecialityChooser]: 'speciality',
      [TextChatScreens.PatientChooser]: 'patient',
      [TextChatScreens.ChatCreator]: 'new',
      [TextChatScreens.Chat]: 'conversation',
      [TextChatScreens.UserPlan]: 'plan',
    },
  },
  [RootNavigationScreens.HealthProfile]: 'health-profile',
  [RootNavigationScreens.PatientHealth]: 'health/:patientId',
  [RootNavigationScreens.PatientProfileEdit]: 'health/:patientId/profile',
  [RootNavigationScreens.UserProfileEdit]: 'user/profile',
  [RootNavigationScreens.VideoMeeting]: 'consultation/:consultationId/video',
  [RootNavigationScreens.AudioMeeting]: 'consultation/:consultationId/audio',
  [RootNavigationScreens.SubscriptionPatients]: 'family',
  [RootNavigationScreens.SubscriptionAssociation]: 'family/join',
  [RootNavigationScreens.SpotifyUserPlaylists]: 'playlists',
  [RootNavigationScreens.ShortcutDetails]: 'shortcut',
  [RootNavigationScreens.UserAccount]: 'account',
  [RootNavigationScreens.PaymentSettings]: 'payment/settings',
  [RootNavigationScreens.UserPlanChooser]: {
    path: 'plans',
    // "/subscribe/:plan" of the route table, outside "/plans".
    screens: { [UserPlanScreens.PlanCheckout]: { path: 'subscribe/:planId', exact: true } },
  },
  [RootNavigationScreens.FAQ]: 'faq',
  [RootNavigationScreens.Article]: 'article/:articleId',
  [RootNavigationScreens.Wellness]: 'wellness',
};

/**
 * The addresses while signed in (home at "/") or signed out (welcome at "/"). Typed loosely: the
 * screen map's parameter lists do not name the nested navigators' screens.
 */
export function webLinkingConfig(signedIn: boolean): LinkingConfig {
  const first = signedIn
    ? { [RootNavigationScreens.Home]: { path: '', screens: { [HomeDrawerScreens.Home]: '' } } }
    : { [AuthorizationScreens.Welcome]: '' };
  return {
    screens: {
      [AppNavigationScreens.Root]: { path: '', screens: { ...first, ...rootScreens } },
    },
  } as LinkingConfig;
}

const signedInConfig = webLinkingConfig(true);
const signedOutConfig = webLinkingConfig(false);

function isSignedIn(): boolean {
  return useSessionStore.getState().loginStatus === 'loggedIn';
}

function currentConfig(): LinkingConfig {
  return isSignedIn() ? signedInConfig : signedOutConfig;
}

/**
 * Parameters that never go into an address: single-use tokens (a meeting's, an invitation's)
 * would stay in the browser's history, and records (a shortcut's details) have no text form.
 */
const privateParams = new Set(['vcToken', 'associationToken', 'token']);

function addressParams(params: object | undefined): object | undefined {
  if (!params) return params;
  const kept: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(params)) {
    if (privateParams.has(name)) continue;
    if (name === 'params' || name === 'screen' || typeof value !== 'object' || value === null) {
      kept[name] = name === 'params' ? addressParams(value as object | undefined) : value;
    }
  }
  return kept;
}

function withAddressParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route.params),
      state: route.state ? withAddressParams(route.state as AnyState) : undefined,
    })),
  } as AnyState;
}

const signedOutScreens = new Set<string>(Object.values(AuthorizationScreens));

/** The screen below Root that a state leads to. */
function rootChild(state: AnyState | undefined): string | undefined {
  const root = state?.routes.find((route) => route.name === AppNavigationScreens.Root);
  const child = root?.state?.routes[root.state.index ?? root.state.routes.length - 1];
  return child?.name;
}

let pendingAddress: string | undefined;

/**
 * The signed-in address a signed-out visit asked for (the welcome screen shows meanwhile),
 * taken once: the signed-in root goes there after sign-in.
 */
export function takePendingAddress(): string | undefined {
  const address = pendingAddress;
  pendingAddress = undefined;
  return address;
}

/** The screens of `path` under the current login status; see `takePendingAddress`. */
export function getStateFromPath(path: string): ReturnType<typeof defaultStateFromPath> {
  const state = defaultStateFromPath(path, currentConfig());
  const target = rootChild(state as AnyState | undefined);
  if (
    !isSignedIn() &&
    target !== undefined &&
    target !== RootNavigationScreens.Home &&
    !signedOutScreens.has(target)
  ) {
    pendingAddress = path;
  }
  return state;
}

type Route = AnyState['routes'][number];

/**
 * `next` (the screens of an address) laid over `current` (what is shown): at every level the
 * routes shown keep their keys, so that going to an address the history does not know (after a
 * reload) moves between screens like a navigation instead of replacing every screen. A stack
 * goes back to the route when it holds it and pushes it otherwise; tabs and drawers switch.
 */
export function overlayState(next: AnyState, current: AnyState | undefined): AnyState {
  if (!current || next.routes.length === 0) return next;
  const focused = next.routes[next.index ?? next.routes.length - 1];
  const at = current.routes.findIndex((route) => route.name === focused.name);
  const stack = current.type === 'stack';
  let routes: Route[];
  let index: number;
  if (at < 0) {
    if (!current.routeNames?.includes(focused.name)) return next;
    routes = [...current.routes, focused];
    index = routes.length - 1;
  } else {
    const shown = current.routes[at];
    const merged: Route = {
      ...shown,
      params: focused.params ?? shown.params,
      state: focused.state
        ? overlayState(focused.state as AnyState, shown.state as AnyState | undefined)
        : shown.state,
    } as Route;
    routes = stack
      ? [...current.routes.slice(0, at), merged]
      : current.routes.map((route, i) => (i === at ? merged : route));
    index = at;
  }
  // Stale: each navigator completes it (keys of new routes, its history) and keeps the keys given.
  const history =
    current.type === 'drawer' ? undefined : (current as { history?: unknown[] }).history;
  return { ...current, routes, index, history, stale: true } as unknown as AnyState;
}

/**
 * The linking options of the web build's navigation container; `currentState` reads what the
 * container shows (nothing before it is ready).
 */
export function createWebLinking(
  currentState: () => AnyState | undefined,
): LinkingOptions<ParamListBase> {
  return {
    prefixes: [],
    config: signedInConfig,
    getStateFromPath(path) {
      const next = getStateFromPath(path);
      return next ? (overlayState(next as AnyState, currentState()) as typeof next) : next;
    },
    getPathFromState,
  };
}

/** The address of a navigation state under the current login status, without private values. */
export function getPathFromState(state: Parameters<typeof defaultPathFromState>[0]): string {
  return defaultPathFromState(
    withAddressParams(state as AnyState) as typeof state,
    currentConfig(),
  );
}

/** The signed-in navigation that opens `path`, or nothing. */
export function actionForAddress(path: string): ReturnType<typeof getActionFromState> {
  const state = defaultStateFromPath(path, signedInConfig);
  return state ? getActionFromState(state, signedInConfig) : undefined;
}
