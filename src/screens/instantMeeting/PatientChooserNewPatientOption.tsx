import { useIntl } from 'react-intl';
import type { ImageSourcePropType } from 'react-native';

import { RootNavigationScreens, useNavigateOnAuthorized } from '@/navigation';

import { PatientChooserPatient } from './PatientChooserPatient';

/** The family screens' screen that adds a family member. */
export const ADD_PATIENT_SCREEN = 'AddPatient';

const addPicture = require('./images/addPatient.png') as ImageSourcePropType;

/** The tile that adds a family member: opens the family screens, the flow stays where it is. */
export function PatientChooserNewPatientOption() {
  const intl = useIntl();
  const navigateOnAuthorized = useNavigateOnAuthorized();
  const label = `+ ${intl.formatMessage({ id: 'patientChooser.add', defaultMessage: 'Agregar' })}`;
  return (
    <PatientChooserPatient
      testID="patient-chooser-add"
      fullName={label}
      image={addPicture}
      onPress={() =>
        navigateOnAuthorized(RootNavigationScreens.SubscriptionPatients, {
          screen: ADD_PATIENT_SCREEN,
        })
      }
    />
  );
}
