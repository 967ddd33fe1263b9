// Parameters of the screens of the screen map. A flow screen that opens a nested navigator
// takes the nested screen's name in `screen` and its parameters in `params`.
import type { HomeShortcut, MeetingType, ShortcutAction } from '@/api';

import type {
  AppNavigationScreens,
  AppointmentBookingScreens,
  HomeDrawerScreens,
  InstantMeetingScreens,
  RootNavigationScreens,
  TextChatScreens,
  UserPlanScreens,
} from './screens';

/** Opens a nested navigator at `screen` with `params` (its first screen without them). */
export type NestedScreenParams<S extends string> = {
  screen?: S;
  params?: object;
  /** false: a navigator not shown yet opens on its own first screen with `screen` above it. */
  initial?: boolean;
};

/** The plan step, opened at one of its screens. */
export type UserPlanStepParams = { specialityId: number } & NestedScreenParams<UserPlanScreens>;

export type RootNavigationParams = {
  [RootNavigationScreens.Home]: NestedScreenParams<HomeDrawerScreens> | undefined;
  [RootNavigationScreens.InstantMeeting]: {
    type: MeetingType;
  } & NestedScreenParams<InstantMeetingScreens>;
  [RootNavigationScreens.AppointmentBooking]:
    NestedScreenParams<AppointmentBookingScreens> | undefined;
  [RootNavigationScreens.AppointmentCalendar]: undefined;
  [RootNavigationScreens.TextChat]: NestedScreenParams<TextChatScreens> | undefined;
  [RootNavigationScreens.HealthProfile]: undefined;
  [RootNavigationScreens.PatientHealth]: { patientId: string; defaultTab?: string };
  [RootNavigationScreens.PatientProfileEdit]: { patientId: string };
  [RootNavigationScreens.UserProfileEdit]: undefined;
  [RootNavigationScreens.VideoMeeting]: { consultationId: string; vcToken: string };
  [RootNavigationScreens.AudioMeeting]: { consultationId: string; vcToken: string };
  [RootNavigationScreens.SubscriptionPatients]: NestedScreenParams<string> | undefined;
  [RootNavigationScreens.SubscriptionAssociation]: { associationToken: string };
  [RootNavigationScreens.SpotifyUserPlaylists]: {
    spotifyUserId: string;
    playlists: string[];
    title: string;
  };
  [RootNavigationScreens.ShortcutDetails]: {
    details: NonNullable<HomeShortcut['details']>;
    action: ShortcutAction;
  };
  [RootNavigationScreens.UserAccount]: undefined;
  [RootNavigationScreens.PaymentSettings]: undefined;
  [RootNavigationScreens.UserPlanChooser]: NestedScreenParams<UserPlanScreens> | undefined;
  [RootNavigationScreens.FAQ]: undefined;
  [RootNavigationScreens.TermsAndConditions]: undefined;
  [RootNavigationScreens.Article]: { articleId: string };
  [RootNavigationScreens.Wellness]: undefined;
};

export type HomeDrawerParams = {
  [HomeDrawerScreens.Home]: undefined;
};

/**
 * The app navigator's one screen holds the signed-out navigator or the signed-in root; its
 * parameters name a screen of whichever is shown.
 */
export type AppNavigationParams = {
  [AppNavigationScreens.Root]: NestedScreenParams<string> | undefined;
};

/** A navigation target computed ahead of time: a root screen and its parameters. */
export type RoutePair = {
  [S in RootNavigationScreens]: { screen: S; params: RootNavigationParams[S] };
}[RootNavigationScreens];
