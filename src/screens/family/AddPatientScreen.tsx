import { useIntl } from 'react-intl';

import { PatientEditionForm } from '@/components/accountForms';
import { KAScrollView } from '@/components/forms';
import { AuthorizationTemplate } from '@/components/screenTemplates';
import type { PatientCreationData } from '@/api';
import { useAddPatientToSubscription, useIdempotentAction } from '@/session';

/** Adds a family member to the subscription; a failure leaves the form as it is. */
export function AddPatientScreen({ onAdd }: { onAdd: () => void }) {
  const intl = useIntl();
  const addPatientRequest = useAddPatientToSubscription();
  // The same form sent again after a failure adds the member once.
  const addPatient = useIdempotentAction((key, patient: PatientCreationData) =>
    addPatientRequest(patient, key),
  );
  return (
    <AuthorizationTemplate
      title={intl.formatMessage({ id: 'addPatient.title', defaultMessage: 'Agregar familiar' })}
    >
      <KAScrollView contentContainerStyle={{ flexGrow: 1 }}>
        <PatientEditionForm
          submitText="Crear"
          onSubmit={async (values) => {
            await addPatient(values);
            onAdd();
          }}
        />
      </KAScrollView>
    </AuthorizationTemplate>
  );
}
