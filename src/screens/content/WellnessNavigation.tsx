/*
 * Wires the two steps of the flow into a native stack: the chooser reports a patient, and only the
 * patient's id travels on, as a route param, to the page. The stack hides its own headers, so each
 * screen must bring what it needs.
 */
import { StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PatientChooserScreen } from '@/screens/instantMeeting';

import { WellnessScreen } from './WellnessScreen';
import { WellnessScreens } from './WellnessScreens';

export type WellnessStackParams = {
  [WellnessScreens.PatientChooser]: undefined;
  /**
   * The page cannot be opened without a patient id, while the chooser, being the initial route,
   * takes no params.
   */
  [WellnessScreens.Webview]: { patientId: string };
};

const Stack = createNativeStackNavigator<WellnessStackParams>();
const screenOptions = { headerShown: false };

/**
 * Wellness: the patient, then the provider's page for that patient. A patient chosen without
 * asking is replaced by the page, so that back leaves the flow.
 */
export function WellnessNavigation() {
  return (
    <Stack.Navigator
      initialRouteName={WellnessScreens.PatientChooser}
      screenOptions={screenOptions}
    >
      <Stack.Screen name={WellnessScreens.PatientChooser}>
        {({ navigation }) => (
          <PatientChooserScreen
            onChoose={(patient, replace) => {
              const params = { patientId: patient.id };
              // Replace turns the stack [PatientChooser] into [Webview]; push makes it
              // [PatientChooser, Webview], so back returns to the chooser.
              navigation.dispatch(
                replace
                  ? StackActions.replace(WellnessScreens.Webview, params)
                  : StackActions.push(WellnessScreens.Webview, params),
              );
            }}
          />
        )}
      </Stack.Screen>
      <Stack.Screen name={WellnessScreens.Webview}>
        {({ route }) => <WellnessScreen patientId={route.params.patientId} />}
      </Stack.Screen>
    </Stack.Navigator>
  );
}
