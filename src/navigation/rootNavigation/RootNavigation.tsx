/*
 * Builds the navigator below the app's Root route and settles, for each screen, how long it lives,
 * which route parameters it gets and where its callbacks lead. Navigation picks the focused tab; a
 * layout function around each screen then decides whether the content stays mounted without focus.
 * Screens drawn through a function receive plain props and callbacks, so the moves between them
 * are wired here. The options set here are read back by the custom tab bar, which hides itself
 * accordingly.
 */
import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { UserAccountScreen } from '@/screens/account';
import { TermsAndConditionsScreen } from '@/screens/authorization';
import {
  ArticleScreen,
  FAQScreen,
  ShortcutDetailsScreen,
  SpotifyUserPlaylistsScreen,
  WellnessNavigation,
} from '@/screens/content';
import { SubscriptionAssociationScreen, SubscriptionPatientsNavigation } from '@/screens/family';
import {
  HealthProfileNavigation,
  PatientHealthScreen,
  PatientHealthTab,
} from '@/screens/healthProfile';
import { AppointmentBookingRootScreen, AppointmentCalendarScreen } from '@/screens/appointments';
import { InstantMeetingRootScreen } from '@/screens/instantMeeting';
import { TextChatRootScreen } from '@/screens/textChat';
import { AudioMeetingScreen, VideoMeetingScreen } from '@/screens/meeting';
import { PatientProfileEditScreen } from '@/screens/profileEdit';
import { PaymentSettingsScreen } from '@/screens/payments';
import { UserPlanChooserRootScreen } from '@/screens/userPlan';
import { useUserPatient } from '@/session';

import { HomeDrawerNavigation } from '../drawer/HomeDrawerNavigation';
import type { RootNavigationParams } from '../routeParams';
import { RootNavigationScreens } from '../screens';
import { useFollowPendingAddress } from '../linking/useFollowPendingAddress';
import { useForgetRootTarget } from '../useForgetRootTarget';
import { BottomNavigationTabs } from './BottomNavigationTabs';

/**
 * Created once at module level: a navigator created during a render would be a new component type
 * each time, and React would remount every screen. The parameter map gives each screen function
 * its typed `route.params`.
 */
const Tab = createBottomTabNavigator<RootNavigationParams>();

/** Draws a screen only while it has focus: leaving it drops its state. */
function UnmountOnBlur({ children }: { children: ReactNode }) {
  // Returning null unmounts the whole subtree, so effects are cleaned up and local state is lost,
  // while the route and its parameters stay in the navigator's state. On return the screen mounts
  // anew from those parameters.
  return useIsFocused() ? <>{children}</> : null;
}

/**
 * The focus hook sits in a component of its own because a layout is a plain callback that returns
 * an element. `UnmountOnBlur` must stay at module level too, since a new type per render would
 * reset the focused screen.
 */
const unmountOnBlur = ({ children }: { children: ReactNode }) => (
  <UnmountOnBlur>{children}</UnmountOnBlur>
);
/**
 * Looks idle but is needed: a screen's own `layout` takes the place of the navigator's
 * `screenLayout`, and a screen without one would fall back to `unmountOnBlur`. With it, a
 * half-filled profile form or a running meeting outlives a visit to another tab.
 */
const keepMounted = ({ children }: { children: ReactNode }) => <>{children}</>;

/** The profile editor for the user's own patient. */
function OwnProfileEdit({ onSubmit }: { onSubmit: () => void }) {
  const patientId = useUserPatient((patient) => patient.id);
  // This screen stays mounted without focus, so the key is what gives a different patient a fresh
  // form instead of the previous one's state.
  return <PatientProfileEditScreen key={patientId} patientId={patientId} onSubmit={onSubmit} />;
}

/** The health screen's first tab from a route parameter (a tab number, as text or number). */
function healthTab(value: unknown): PatientHealthTab | undefined {
  // Parameters may arrive as text: the family screens pass
  // `String(PatientHealthTab.ConsultationHistory)`, which becomes the number again here. A missing
  // value or a word gives NaN, which equals neither tab, so the result is undefined and the health
  // screen gets no preset tab.
  const tab = Number(value);
  return tab === PatientHealthTab.HealthProfile || tab === PatientHealthTab.ConsultationHistory
    ? tab
    : undefined;
}

/**
 * Holds for every screen, as no screen below overrides either option. The custom bar has to honour
 * `tabBarHideOnKeyboard` itself, which it does by checking the focused screen's options.
 */
const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarHideOnKeyboard: true,
};
/**
 * Merged over `screenOptions` for the health profile flow and both meetings. The bar applies this
 * style last, so it is hidden but still mounted, and its highlight is unchanged when the user
 * comes back.
 */
const withoutTabBar: BottomTabNavigationOptions = { tabBarStyle: { display: 'none' } };

/**
 * The signed-in root: a bottom-tab navigator of every root screen, Home first. Screens are
 * dropped when left, except Home, the profile editors and the meetings; a meeting screen lives
 * per consultation.
 */
export function RootNavigation() {
  useForgetRootTarget();
  // Runs as an effect after mounting. Taking the address also clears it, so a later mount finds
  // nothing and stays put. For example, a pending "/account" is read with the signed-in addresses
  // and dispatched as a navigation to the UserAccount tab.
  useFollowPendingAddress();
  // Screens that show one record are keyed by its id. Navigating to a tab that is already open
  // only changes its parameters, so without the key, going from consultation 7 to 8 would keep the
  // state of 7; with it, the screen is remounted. This matters most for the kept-mounted editors
  // and meetings, which losing focus does not reset. The inline `tabBar` function is called for an
  // element rather than used as a component, so a new function per render does not reset the bar's
  // highlight.
  return (
    <Tab.Navigator
      initialRouteName={RootNavigationScreens.Home}
      tabBar={(props) => <BottomNavigationTabs {...props} />}
      screenOptions={screenOptions}
      screenLayout={unmountOnBlur}
    >
      <Tab.Screen
        name={RootNavigationScreens.Home}
        component={HomeDrawerNavigation}
        layout={keepMounted}
      />
      <Tab.Screen
        name={RootNavigationScreens.InstantMeeting}
        component={InstantMeetingRootScreen}
      />
      <Tab.Screen
        name={RootNavigationScreens.AppointmentBooking}
        component={AppointmentBookingRootScreen}
      />
      <Tab.Screen
        name={RootNavigationScreens.AppointmentCalendar}
        component={AppointmentCalendarScreen}
      />
      <Tab.Screen name={RootNavigationScreens.TextChat} component={TextChatRootScreen} />
      <Tab.Screen name={RootNavigationScreens.HealthProfile} options={withoutTabBar}>
        {({ navigation }) => (
          <HealthProfileNavigation onDone={() => navigation.navigate(RootNavigationScreens.Home)} />
        )}
      </Tab.Screen>
      <Tab.Screen name={RootNavigationScreens.PatientHealth}>
        {({ route, navigation }) => (
          <PatientHealthScreen
            key={route.params.patientId}
            patientId={route.params.patientId}
            defaultTab={healthTab(route.params.defaultTab)}
            onEditPress={() =>
              navigation.navigate(RootNavigationScreens.PatientProfileEdit, {
                patientId: route.params.patientId,
              })
            }
          />
        )}
      </Tab.Screen>
      <Tab.Screen name={RootNavigationScreens.UserProfileEdit} layout={keepMounted}>
        {({ navigation }) => <OwnProfileEdit onSubmit={() => navigation.goBack()} />}
      </Tab.Screen>
      <Tab.Screen name={RootNavigationScreens.PatientProfileEdit} layout={keepMounted}>
        {({ route, navigation }) => (
          <PatientProfileEditScreen
            key={route.params.patientId}
            patientId={route.params.patientId}
            onSubmit={() => navigation.goBack()}
          />
        )}
      </Tab.Screen>
      <Tab.Screen
        name={RootNavigationScreens.VideoMeeting}
        options={withoutTabBar}
        layout={keepMounted}
      >
        {({ route, navigation }) => (
          <VideoMeetingScreen
            key={route.params.consultationId}
            {...route.params}
            onExit={() => navigation.navigate(RootNavigationScreens.Home)}
          />
        )}
      </Tab.Screen>
      <Tab.Screen
        name={RootNavigationScreens.AudioMeeting}
        options={withoutTabBar}
        layout={keepMounted}
      >
        {({ route, navigation }) => (
          <AudioMeetingScreen
            key={route.params.consultationId}
            {...route.params}
            onExit={() => navigation.navigate(RootNavigationScreens.Home)}
          />
        )}
      </Tab.Screen>
      <Tab.Screen name={RootNavigationScreens.SubscriptionPatients}>
        {({ navigation }) => (
          <SubscriptionPatientsNavigation
            onViewHistory={(patientId) =>
              navigation.navigate(RootNavigationScreens.PatientHealth, {
                patientId,
                defaultTab: String(PatientHealthTab.ConsultationHistory),
              })
            }
            onEdit={(patientId) =>
              navigation.navigate(RootNavigationScreens.PatientProfileEdit, { patientId })
            }
          />
        )}
      </Tab.Screen>
      <Tab.Screen name={RootNavigationScreens.SubscriptionAssociation}>
        {({ route, navigation }) => (
          <SubscriptionAssociationScreen
            key={route.params.associationToken}
            associationToken={route.params.associationToken}
            onContinue={() => navigation.navigate(RootNavigationScreens.Home)}
          />
        )}
      </Tab.Screen>
      <Tab.Screen name={RootNavigationScreens.SpotifyUserPlaylists}>
        {({ route }) => <SpotifyUserPlaylistsScreen {...route.params} />}
      </Tab.Screen>
      <Tab.Screen name={RootNavigationScreens.ShortcutDetails}>
        {({ route }) => <ShortcutDetailsScreen {...route.params} />}
      </Tab.Screen>
      <Tab.Screen name={RootNavigationScreens.UserAccount} component={UserAccountScreen} />
      <Tab.Screen name={RootNavigationScreens.PaymentSettings}>
        {({ navigation }) => (
          <PaymentSettingsScreen
            onUpgradePlan={() => navigation.navigate(RootNavigationScreens.UserPlanChooser)}
          />
        )}
      </Tab.Screen>
      <Tab.Screen
        name={RootNavigationScreens.UserPlanChooser}
        component={UserPlanChooserRootScreen}
      />
      <Tab.Screen name={RootNavigationScreens.FAQ} component={FAQScreen} />
      <Tab.Screen
        name={RootNavigationScreens.TermsAndConditions}
        component={TermsAndConditionsScreen}
      />
      <Tab.Screen name={RootNavigationScreens.Article}>
        {({ route }) => <ArticleScreen articleId={route.params.articleId} />}
      </Tab.Screen>
      <Tab.Screen name={RootNavigationScreens.Wellness} component={WellnessNavigation} />
    </Tab.Navigator>
  );
}
