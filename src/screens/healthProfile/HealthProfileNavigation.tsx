import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useIntl } from 'react-intl';

import { AuthorizationTemplate, CardTemplate } from '@/components/screenTemplates';
import { useUpdatePatientHealthProfile, useUserPatient } from '@/session';

import { DiseasesChooser } from './DiseasesChooser';
import { HealthProfileWelcomeScreen } from './HealthProfileWelcomeScreen';
import type { HealthItem } from './ItemsChooser';
import { MedicationsChooser } from './MedicationsChooser';

/** The screens of the health-profile welcome flow. */
export enum HealthProfileScreens {
  Welcome = 'Welcome',
  Diseases = 'Diseases',
  Medications = 'Medications',
}

export type HealthProfileParams = {
  [HealthProfileScreens.Welcome]: undefined;
  [HealthProfileScreens.Diseases]: undefined;
  [HealthProfileScreens.Medications]: { diseases: HealthItem[] };
};

const Stack = createNativeStackNavigator<HealthProfileParams>();

export interface HealthProfileNavigationProps {
  /** Leaves the flow for Home (declined, or the profile saved). */
  onDone: () => void;
}

/** Diseases step: its continue pushes the medications step with the chosen diseases. */
function HealthProfileDiseasesChooserScreen({
  navigation,
}: NativeStackScreenProps<HealthProfileParams, HealthProfileScreens.Diseases>) {
  const intl = useIntl();
  return (
    <AuthorizationTemplate
      title={intl.formatMessage({ id: 'healthProfile.title', defaultMessage: 'Perfil de salud' })}
    >
      <DiseasesChooser
        onContinue={(diseases) => navigation.push(HealthProfileScreens.Medications, { diseases })}
      />
    </AuthorizationTemplate>
  );
}

/** Medications step: saves both lists on the user's own patient, then leaves the flow. */
function HealthProfileMedicationScreen({
  route,
  onDone,
}: NativeStackScreenProps<HealthProfileParams, HealthProfileScreens.Medications> & {
  onDone: () => void;
}) {
  const intl = useIntl();
  const patient = useUserPatient();
  const update = useUpdatePatientHealthProfile();
  return (
    <CardTemplate
      title={intl.formatMessage({ id: 'healthProfile.title', defaultMessage: 'Perfil de salud' })}
    >
      <MedicationsChooser
        onContinue={async (medications) => {
          // A failure keeps the user on this step and reaches the global handler.
          await update(patient.id, {
            preExistentDiseases: route.params.diseases,
            medications,
          });
          onDone();
        }}
      />
    </CardTemplate>
  );
}

/** The health-profile welcome flow: welcome, diseases, medications. */
export function HealthProfileNavigation({ onDone }: HealthProfileNavigationProps) {
  return (
    <Stack.Navigator
      initialRouteName={HealthProfileScreens.Welcome}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name={HealthProfileScreens.Welcome}>
        {({ navigation }) => (
          <HealthProfileWelcomeScreen
            onCancel={onDone}
            onContinue={() => navigation.push(HealthProfileScreens.Diseases)}
          />
        )}
      </Stack.Screen>
      <Stack.Screen
        name={HealthProfileScreens.Diseases}
        component={HealthProfileDiseasesChooserScreen}
      />
      <Stack.Screen name={HealthProfileScreens.Medications}>
        {(props) => <HealthProfileMedicationScreen {...props} onDone={onDone} />}
      </Stack.Screen>
    </Stack.Navigator>
  );
}
