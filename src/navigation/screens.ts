// The screen map: the names under which the navigators register their screens. Every
// navigation in the app goes by these names, never by a bare text.

/** The app navigator: one screen whose content follows the login status. */
export enum AppNavigationScreens {
  Root = 'Root',
}

/** The bottom-tab root navigator of the signed-in app, in the navigator's order. */
export enum RootNavigationScreens {
  Home = 'HomeDrawer',
  InstantMeeting = 'InstantMeeting',
  AppointmentBooking = 'AppointmentBooking',
  AppointmentCalendar = 'AppointmentCalendar',
  TextChat = 'TextChat',
  HealthProfile = 'HealthProfile',
  PatientHealth = 'PatientHealth',
  PatientProfileEdit = 'PatientProfileEdit',
  UserProfileEdit = 'UserProfileEdit',
  VideoMeeting = 'VideoMeeting',
  AudioMeeting = 'AudioMeeting',
  SubscriptionPatients = 'SubscriptionPatients',
  SubscriptionAssociation = 'SubscriptionAssociation',
  SpotifyUserPlaylists = 'SpotifyUserPlaylists',
  ShortcutDetails = 'ShortcutDetails',
  UserAccount = 'UserAccount',
  PaymentSettings = 'PaymentSettings',
  UserPlanChooser = 'UserPlanChooser',
  FAQ = 'FAQ',
  TermsAndConditions = 'TermsAndConditions',
  Article = 'Article',
  Wellness = 'Wellness',
}

/** The home drawer: the home screen only. */
export enum HomeDrawerScreens {
  Home = 'Home',
}

/** The text-chat stack. */
export enum TextChatScreens {
  ChatTypeChooser = 'ChatTypeChooser',
  SpecialityChooser = 'SpecialityChooser',
  PatientChooser = 'PatientChooser',
  ChatCreator = 'ChatCreator',
  Chat = 'Chat',
  UserPlan = 'UserPlan',
}

/** The instant consultation flow. */
export enum InstantMeetingScreens {
  SpecialityChooser = 'SpecialityChooser',
  UserPlan = 'UserPlan',
  PatientChooser = 'PatientChooser',
  SymptomsChooser = 'SymptomsChooser',
}

/** The appointment booking stack. */
export enum AppointmentBookingScreens {
  SpecialityChooser = 'SpecialityChooser',
  PatientChooser = 'PatientChooser',
  AppointmentChooser = 'AppointmentChooser',
  AppointmentConfirmation = 'AppointmentConfirmation',
  UserPlan = 'UserPlan',
}

/**
 * The plan step of every paid consultation. Two values differ from their member names
 * (`PlanInformation`, `PlanCheckout`); routes use the values.
 */
export enum UserPlanScreens {
  Information = 'Information',
  AdditionalInformation = 'AdditionalInformation',
  Configure = 'Configure',
  ChooseSubscription = 'ChooseSubscription',
  ChoosePlanType = 'ChoosePlanType',
  PlanInformation = 'PlanDescription',
  PlanCheckout = 'Checkout',
  AdditionalCheckout = 'AdditionalCheckout',
}

/** The tabs of the bottom bar, by their position. */
export enum BottomTabs {
  Home = 0,
  PatientHealth = 1,
  Account = 2,
  Support = 3,
}
