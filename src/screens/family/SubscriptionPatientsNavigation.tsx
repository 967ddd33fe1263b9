/*
 * Connects the three family screens in one stack and turns their callbacks into navigation. Adding
 * and inviting stay inside the stack, pushed on top of the overview. History and editing leave it
 * through the caller's callbacks, which receive just the patient's id. The screens know nothing of
 * the routes, so a change of flow is made here.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { SubscriptionPatient } from '@/api';

import { AddPatientScreen } from './AddPatientScreen';
import { PatientAssociationUrlShareScreen } from './PatientAssociationUrlShareScreen';
import { SubscriptionPatientsOverviewScreen } from './SubscriptionPatientsOverviewScreen';

/** The family screens. */
export enum SubscriptionPatientsScreen {
  PatientsOverview = 'PatientsOverview',
  AddPatient = 'AddPatient',
  SharePatientAssociationUrl = 'SharePatientAssociationUrl',
}

/**
 * The invitation route carries the whole patient because its screen shows name, picture and label
 * without loading them. It is the object as it was when the route was pushed.
 */
type FamilyParams = {
  [SubscriptionPatientsScreen.PatientsOverview]: undefined;
  [SubscriptionPatientsScreen.AddPatient]: undefined;
  [SubscriptionPatientsScreen.SharePatientAssociationUrl]: { patient: SubscriptionPatient };
};

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount the screens and lose their state.
 */
const Stack = createNativeStackNavigator<FamilyParams>();

export interface SubscriptionPatientsNavigationProps {
  /** Opens a member's health screen on the consultation history. */
  onViewHistory: (patientId: string) => void;
  /** Opens a member's profile editor. */
  onEdit: (patientId: string) => void;
}

/** The family group, adding a member and inviting one. */
export function SubscriptionPatientsNavigation({
  onViewHistory,
  onEdit,
}: SubscriptionPatientsNavigationProps) {
  // The screens are written as render functions so that they can reach this component's props and
  // the `navigation` object. After a member is added, `popTo` goes back to the overview already in
  // the stack instead of pushing a second one, and the regained focus loads the list again. The
  // native header is off because the screens draw their own titles.
  return (
    <Stack.Navigator
      initialRouteName={SubscriptionPatientsScreen.PatientsOverview}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name={SubscriptionPatientsScreen.PatientsOverview}>
        {({ navigation }) => (
          <SubscriptionPatientsOverviewScreen
            onPatientSharePress={(patient) =>
              navigation.push(SubscriptionPatientsScreen.SharePatientAssociationUrl, { patient })
            }
            onPatientEditPress={(patient) => onEdit(patient.id)}
            onPatientViewHistoryPress={(patient) => onViewHistory(patient.id)}
            onAddPatientPress={() => navigation.push(SubscriptionPatientsScreen.AddPatient)}
          />
        )}
      </Stack.Screen>
      <Stack.Screen name={SubscriptionPatientsScreen.AddPatient}>
        {({ navigation }) => (
          <AddPatientScreen
            onAdd={() => navigation.popTo(SubscriptionPatientsScreen.PatientsOverview)}
          />
        )}
      </Stack.Screen>
      <Stack.Screen name={SubscriptionPatientsScreen.SharePatientAssociationUrl}>
        {({ route }) => <PatientAssociationUrlShareScreen patient={route.params.patient} />}
      </Stack.Screen>
    </Stack.Navigator>
  );
}
