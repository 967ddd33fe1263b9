/*
 * Runs the booking of a video appointment as one native stack whose steps hand their results on in
 * route params. The speciality's id is passed to the plan step, the patient step adds the
 * patient's id, and the day and time step adds the chosen appointment, so the last screen has what
 * a booking request needs. Screens report through callbacks, and the callbacks given here decide
 * which route comes next. The plan and patient steps go on through `moveOn`, which can drop the
 * step being left from the back stack. The flow can also be entered at the plan step when the
 * speciality is already known.
 */
import { StackActions } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { useCallback } from 'react';

import {
  AppointmentBookingScreens,
  RootNavigationScreens,
  useNavigateOnAuthorized,
} from '@/navigation';
import { PatientChooserScreen, SpecialityChooserScreen } from '@/screens/instantMeeting';
import { UserPlanInformationNavigation } from '@/screens/userPlan';

import { AppointmentChooserScreen } from './AppointmentChooserScreen';
import { AppointmentConfirmationScreen } from './AppointmentConfirmationScreen';
import type { ChosenAppointment } from './types';

/**
 * What each route must be given. The params grow along the flow, since a later step reads its
 * input from its own route and not from the routes beneath it. A new step in the middle must
 * therefore pass on what it received, as the spreads of `route.params` below do.
 */
export type AppointmentBookingStackParams = {
  [AppointmentBookingScreens.SpecialityChooser]: undefined;
  /**
   * `specialityId` is the one field the plan step reads here; the optional two follow React
   * Navigation's form for naming a nested screen.
   */
  [AppointmentBookingScreens.UserPlan]: { specialityId: number; screen?: string; params?: object };
  [AppointmentBookingScreens.PatientChooser]: { specialityId: number };
  [AppointmentBookingScreens.AppointmentChooser]: { specialityId: number; patientId: string };
  /**
   * Carries the chosen slot and professional whole, so the confirmation can show them without
   * loading them again.
   */
  [AppointmentBookingScreens.AppointmentConfirmation]: {
    specialityId: number;
    patientId: string;
    appointment: ChosenAppointment;
  };
};

type BookingNavigation = NativeStackNavigationProp<AppointmentBookingStackParams>;

const Stack = createNativeStackNavigator<AppointmentBookingStackParams>();
/**
 * Kept outside the component, so that each render passes the same object.
 */
const screenOptions = { headerShown: false };

/** The next step: in place of a step that passed by itself, else on top of it. */
function moveOn<
  S extends AppointmentBookingScreens.PatientChooser | AppointmentBookingScreens.AppointmentChooser,
>(
  navigation: BookingNavigation,
  replace: boolean,
  screen: S,
  params: AppointmentBookingStackParams[S],
) {
  // With `replace` the step being left is taken off the stack. From speciality and plan, replacing
  // gives speciality and patient, so going back from the patient step reaches the speciality;
  // pushing gives speciality, plan and patient, and back shows the plan. A step that passes by
  // itself must not stay beneath, or going back would land on it and it could pass forward again.
  navigation.dispatch(
    replace ? StackActions.replace(screen, params) : StackActions.push(screen, params),
  );
}

/** Speciality, plan, patient, a day and time of a professional, confirmation and success. */
export function AppointmentBookingNavigation() {
  const navigateOnAuthorized = useNavigateOnAuthorized();
  return (
    <Stack.Navigator
      initialRouteName={AppointmentBookingScreens.SpecialityChooser}
      screenOptions={screenOptions}
    >
      <Stack.Screen name={AppointmentBookingScreens.SpecialityChooser}>
        {({ navigation }) => (
          <SpecialityChooserScreen
            consultationTypeId="videoAppointment"
            onChoose={(speciality) =>
              navigation.push(AppointmentBookingScreens.UserPlan, { specialityId: speciality.id })
            }
          />
        )}
      </Stack.Screen>
      <Stack.Screen name={AppointmentBookingScreens.UserPlan}>
        {({ navigation, route }) => (
          <UserPlanInformationNavigation
            consultationTypeId="videoAppointment"
            specialityId={route.params.specialityId}
            onContinue={(replace) =>
              moveOn(navigation, replace === true, AppointmentBookingScreens.PatientChooser, {
                specialityId: route.params.specialityId,
              })
            }
          />
        )}
      </Stack.Screen>
      <Stack.Screen name={AppointmentBookingScreens.PatientChooser}>
        {({ navigation, route }) => (
          <PatientChooserScreen
            onChoose={(patient, replace) =>
              moveOn(navigation, replace, AppointmentBookingScreens.AppointmentChooser, {
                ...route.params,
                patientId: patient.id,
              })
            }
          />
        )}
      </Stack.Screen>
      <Stack.Screen name={AppointmentBookingScreens.AppointmentChooser}>
        {({ navigation, route }) => (
          <AppointmentChooserScreen
            specialityId={route.params.specialityId}
            patientId={route.params.patientId}
            onChoose={(appointment) =>
              navigation.push(AppointmentBookingScreens.AppointmentConfirmation, {
                ...route.params,
                appointment,
              })
            }
          />
        )}
      </Stack.Screen>
      <Stack.Screen name={AppointmentBookingScreens.AppointmentConfirmation}>
        {({ route }) => (
          <AppointmentConfirmationScreen
            appointment={route.params.appointment}
            patientId={route.params.patientId}
            specialityId={route.params.specialityId}
            onContinue={() => navigateOnAuthorized(RootNavigationScreens.Home, undefined)}
          />
        )}
      </Stack.Screen>
    </Stack.Navigator>
  );
}

/** The AppointmentBooking root screen. */
export function AppointmentBookingRootScreen() {
  // Takes no props: its nested screen and params arrive through React Navigation.
  return <AppointmentBookingNavigation />;
}

/** Enters the booking at the plan step for a speciality. */
export function useGoToVideoAppointmentUserPlanInformation(): (specialityId: number) => void {
  const navigateOnAuthorized = useNavigateOnAuthorized();
  // The outer `screen` and `params` address a route inside the booking stack, so the inner object
  // must match the plan step's entry in `AppointmentBookingStackParams`. The callback keeps its
  // identity while `navigateOnAuthorized` does, so it can be listed in a caller's hook
  // dependencies.
  return useCallback(
    (specialityId: number) =>
      navigateOnAuthorized(RootNavigationScreens.AppointmentBooking, {
        screen: AppointmentBookingScreens.UserPlan,
        params: { specialityId },
      }),
    [navigateOnAuthorized],
  );
}
