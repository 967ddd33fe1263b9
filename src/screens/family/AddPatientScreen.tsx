import { useIntl } from 'react-intl';

import { PatientEditionForm } from '@/components/accountForms';
import { KAScrollView } from '@/components/forms';
import { AuthorizationTemplate } from '@/components/screenTemplates';
import { useAddPatientToSubscription } from '@/session';

/** Adds a family member to the subscription; a failure leaves the form as it is. */
export function AddPatientScreen({ onAdd }: { onAdd: () => void }) {
  const intl = useIntl();
  const addPatient = useAddPatientToSubscription();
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
