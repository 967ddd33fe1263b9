/*
 * Turns the path and query of an in-app link into the screen to open and its parameters.
 * resolveRoute tries the table from the top; matchPattern compares segment by segment and collects
 * the captures, and the entry's builder checks them and nests the parameters for the navigators
 * below. A builder that refuses a value returns undefined, and the search goes on with the next
 * entry. Nothing here navigates or keeps state, so the same path and query give the same route.
 */
import type { MeetingType } from '@/api';

import type { RoutePair } from '../routeParams';
import {
  AppointmentBookingScreens,
  InstantMeetingScreens,
  RootNavigationScreens,
  TextChatScreens,
  UserPlanScreens,
} from '../screens';
import type { LinkQuery } from './parseLink';

type RouteParams = Readonly<Record<string, string>>;

/** The navigation of a pattern; nothing when a captured value is not acceptable. */
type RouteBuilder = (params: RouteParams, query: LinkQuery) => RoutePair | undefined;

export interface RouteTableEntry {
  pattern: string;
  route: RouteBuilder;
}

// Captured values come from outside the app: they are checked here and travel on only as
// navigation parameters.
function meetingType(text: string | undefined): MeetingType | undefined {
  // Case matters: "Video" is refused, and the caller then builds no route.
  return text === 'video' || text === 'audio' ? text : undefined;
}

function specialityId(text: string | undefined): number | undefined {
  // One to nine digits keep the number exact, at most 999999999. "-4", "1.5" and "abc" give
  // undefined, while "007" becomes 7.
  return text !== undefined && /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

function instantMeetingPlanStep(
  params: RouteParams,
  planStep: { screen: UserPlanScreens; params: object },
): RoutePair | undefined {
  const type = meetingType(params.type);
  const speciality = specialityId(params.speciality);
  // Compared with undefined rather than tested for truth, so that speciality 0 is still accepted.
  if (type === undefined || speciality === undefined) return undefined;
  // The type sits beside the outer step and specialityId beside the inner one:
  // /meeting/video/12/pay gives type 'video', screen UserPlan, and inside it specialityId 12 with
  // the AdditionalCheckout step.
  return {
    screen: RootNavigationScreens.InstantMeeting,
    params: {
      type,
      screen: InstantMeetingScreens.UserPlan,
      params: { specialityId: speciality, ...planStep },
    },
  };
}

function appointmentPlanStep(
  params: RouteParams,
  planStep: { screen: UserPlanScreens; params: object },
): RoutePair | undefined {
  const speciality = specialityId(params.speciality);
  if (speciality === undefined) return undefined;
  return {
    screen: RootNavigationScreens.AppointmentBooking,
    params: {
      screen: AppointmentBookingScreens.UserPlan,
      params: { specialityId: speciality, ...planStep },
    },
  };
}

/**
 * The plan id travels as text without a check; a captured segment cannot be empty, because empty
 * segments are dropped before matching.
 */
const planCheckout = (planId: string) => ({
  screen: UserPlanScreens.PlanCheckout,
  params: { planId },
});

/**
 * Without a voucher in the link the key is still there, holding undefined.
 */
const additionalCheckout = (query: LinkQuery) => ({
  screen: UserPlanScreens.AdditionalCheckout,
  params: { voucher: query.voucher },
});

/** The app's routes, in the order they are tried; the first pattern that matches wins. */
export const routeTable: readonly RouteTableEntry[] = [
  {
    pattern: '/meeting/:type/:speciality/subscribe/:plan',
    // The names read from params must equal those in the pattern; a renamed capture would arrive
    // as undefined.
    route: (params) => instantMeetingPlanStep(params, planCheckout(params.plan)),
  },
  {
    pattern: '/meeting/:type/:speciality/pay',
    route: (params, query) => instantMeetingPlanStep(params, additionalCheckout(query)),
  },
  {
    pattern: '/appointment/:speciality/subscribe/:plan',
    route: (params) => appointmentPlanStep(params, planCheckout(params.plan)),
  },
  {
    pattern: '/appointment/:speciality/pay',
    route: (params, query) => appointmentPlanStep(params, additionalCheckout(query)),
  },
  {
    pattern: '/subscribe/:plan',
    route: (params) => ({
      screen: RootNavigationScreens.UserPlanChooser,
      params: planCheckout(params.plan),
    }),
  },
  {
    pattern: '/meeting/:type',
    route: (params) => {
      const type = meetingType(params.type);
      // Passes undefined on for an unknown type, so /meeting/hologram has no route.
      return type && { screen: RootNavigationScreens.InstantMeeting, params: { type } };
    },
  },
  {
    pattern: '/chat',
    route: () => ({
      screen: RootNavigationScreens.TextChat,
      params: { screen: TextChatScreens.ChatTypeChooser },
    }),
  },
  {
    pattern: '/appointment',
    route: () => ({
      screen: RootNavigationScreens.AppointmentBooking,
      params: { screen: AppointmentBookingScreens.SpecialityChooser },
    }),
  },
  {
    pattern: '/wellness',
    route: () => ({ screen: RootNavigationScreens.Wellness, params: undefined }),
  },
  {
    pattern: '/payment/settings',
    route: () => ({ screen: RootNavigationScreens.PaymentSettings, params: undefined }),
  },
  {
    pattern: '/user/profile',
    route: () => ({ screen: RootNavigationScreens.UserProfileEdit, params: undefined }),
  },
  {
    pattern: '/family',
    route: () => ({ screen: RootNavigationScreens.SubscriptionPatients, params: {} }),
  },
  {
    pattern: '/appointment/calendar',
    // Two segments, so the longer /appointment patterns do not catch it; an added
    // /appointment/:name entry above it would.
    route: () => ({ screen: RootNavigationScreens.AppointmentCalendar, params: undefined }),
  },
  { pattern: '/faq', route: () => ({ screen: RootNavigationScreens.FAQ, params: undefined }) },
  {
    pattern: '/tos',
    route: () => ({ screen: RootNavigationScreens.TermsAndConditions, params: undefined }),
  },
];

function segments(path: string): string[] | undefined {
  const parts = path.split('/').filter((part) => part !== '');
  try {
    // Decoding comes after the split, so %2F stays inside its segment.
    return parts.map((part) => decodeURIComponent(part));
  } catch {
    return undefined;
  }
}

/**
 * The captures of `pattern` for `path` ("/"-separated segments; ":name" matches any one
 * segment and captures it), or nothing when the path does not match.
 */
export function matchPattern(pattern: string, path: string): RouteParams | undefined {
  const wanted = pattern.split('/').filter((part) => part !== '');
  const given = segments(path);
  // Equal counts are required first, which keeps given[index] defined in the loop.
  if (!given || given.length !== wanted.length) return undefined;
  const params: Record<string, string> = {};
  for (let index = 0; index < wanted.length; index += 1) {
    const segment = wanted[index];
    if (segment.startsWith(':')) params[segment.slice(1)] = given[index];
    else if (segment !== given[index]) return undefined;
  }
  return params;
}

/** The route of the first pattern that matches `path` and accepts its values, or nothing. */
export function resolveRoute(path: string, query: LinkQuery = {}): RoutePair | undefined {
  for (const { pattern, route } of routeTable) {
    const params = matchPattern(pattern, path);
    if (!params) continue;
    const pair = route(params, query);
    if (pair) return pair;
  }
  return undefined;
}
