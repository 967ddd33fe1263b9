/*
 * Runs a stack of four steps that gathers what an instant consultation needs and then creates it.
 * Each step hands its answer on through the route params: specialityId travels from the plan step
 * onwards, and patientId joins it when the patient is chosen. The last step sends these with the
 * symptom ids and the meeting type. Once the meeting exists, its id and token go to the video or
 * the audio call screen.
 */
import { StackActions, type RouteProp } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';

import type { InstantMeetingRequest, MeetingType } from '@/api';
import {
  InstantMeetingScreens,
  RootNavigationScreens,
  useNavigateOnAuthorized,
  type RootNavigationParams,
} from '@/navigation';
import { UserPlanInformationNavigation } from '@/screens/userPlan';
import { useCreateInstantMeeting, useIdempotentAction } from '@/session';

import { PatientChooserScreen } from './PatientChooserScreen';
import { SpecialityChooserScreen } from './SpecialityChooserScreen';
import { SymptomsChooserScreen } from './SymptomsChooserScreen';

/**
 * A screen's params are the answers given before it, so the types keep a step from being opened
 * without them; only the first step needs none.
 */
export type InstantMeetingStackParams = {
  [InstantMeetingScreens.SpecialityChooser]: undefined;
  [InstantMeetingScreens.UserPlan]: { specialityId: number };
  [InstantMeetingScreens.PatientChooser]: { specialityId: number };
  [InstantMeetingScreens.SymptomsChooser]: { specialityId: number; patientId: string };
};

type FlowNavigation = NativeStackNavigationProp<InstantMeetingStackParams>;

/**
 * Created once for the module: a stack made during a render would be a new component type each
 * time, and React would remount the flow and lose its place.
 */
const Stack = createNativeStackNavigator<InstantMeetingStackParams>();
const screenOptions = { headerShown: false };

/** Moves on to the next step: in place of a step that passed by itself, else on top of it. */
function moveOn<
  S extends InstantMeetingScreens.PatientChooser | InstantMeetingScreens.SymptomsChooser,
>(navigation: FlowNavigation, replace: boolean, screen: S, params: InstantMeetingStackParams[S]) {
  // A replaced step leaves the history, so going back from the next screen reaches the step before
  // it. With a push, going back would land on a step that had nothing to ask.
  navigation.dispatch(
    replace ? StackActions.replace(screen, params) : StackActions.push(screen, params),
  );
}

export interface InstantMeetingNavigationProps {
  type: MeetingType;
}

/**
 * The instant consultation: speciality, plan, patient and symptoms; then the consultation is
 * created and its call screen opened.
 */
export function InstantMeetingNavigation({ type }: InstantMeetingNavigationProps) {
  const createInstantMeeting = useCreateInstantMeeting();
  // A press again after a failure (an answer lost on the way) creates no second consultation.
  const createMeeting = useIdempotentAction((key, request: InstantMeetingRequest) =>
    createInstantMeeting(request, key),
  );
  const navigateOnAuthorized = useNavigateOnAuthorized();
  // The steps are render callbacks instead of component props so that they can read createMeeting,
  // type and navigateOnAuthorized from this render.
  return (
    <Stack.Navigator
      initialRouteName={InstantMeetingScreens.SpecialityChooser}
      screenOptions={screenOptions}
    >
      <Stack.Screen name={InstantMeetingScreens.SpecialityChooser}>
        {({ navigation }) => (
          <SpecialityChooserScreen
            consultationTypeId="instantVideo"
            onChoose={(speciality) =>
              navigation.push(InstantMeetingScreens.UserPlan, { specialityId: speciality.id })
            }
          />
        )}
      </Stack.Screen>
      <Stack.Screen name={InstantMeetingScreens.UserPlan}>
        {({ navigation, route }) => (
          <UserPlanInformationNavigation
            consultationTypeId="instantVideo"
            specialityId={route.params.specialityId}
            onContinue={(replace) =>
              moveOn(navigation, replace === true, InstantMeetingScreens.PatientChooser, {
                specialityId: route.params.specialityId,
              })
            }
          />
        )}
      </Stack.Screen>
      <Stack.Screen name={InstantMeetingScreens.PatientChooser}>
        {({ navigation, route }) => (
          <PatientChooserScreen
            onChoose={(patient, replace) =>
              moveOn(navigation, replace, InstantMeetingScreens.SymptomsChooser, {
                ...route.params,
                patientId: patient.id,
              })
            }
          />
        )}
      </Stack.Screen>
      <Stack.Screen name={InstantMeetingScreens.SymptomsChooser}>
        {({ route }) => (
          <SymptomsChooserScreen
            onChoose={async (symptoms) => {
              // Awaited before any navigation, since the call screen is opened with the id and
              // token of the created meeting. If creation rejects, the flow stays on the symptoms
              // step and the rejection passes to whoever awaits onChoose.
              const meeting = await createMeeting({
                specialityId: route.params.specialityId,
                patientId: route.params.patientId,
                symptoms: symptoms.map((symptom) => symptom.id),
                type,
              });
              const params = { consultationId: meeting.id, vcToken: meeting.data.vcToken };
              // Every type other than 'video' opens the audio screen; both screens take the same
              // params.
              if (type === 'video')
                navigateOnAuthorized(RootNavigationScreens.VideoMeeting, params);
              else navigateOnAuthorized(RootNavigationScreens.AudioMeeting, params);
            }}
          />
        )}
      </Stack.Screen>
    </Stack.Navigator>
  );
}

/** The InstantMeeting root screen: the flow for the route's meeting type. */
export function InstantMeetingRootScreen({
  route,
}: {
  route: RouteProp<RootNavigationParams, RootNavigationScreens.InstantMeeting>;
}) {
  return <InstantMeetingNavigation type={route.params.type} />;
}
