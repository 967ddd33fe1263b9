import type { Patient } from '@/api';
import { PatientEditionForm } from '@/components/accountForms';
import { useUpdatePatientRequest } from '@/session';

/** The personal data of a credential, as the account forms take them. */
export function credentialFormValues(credential: Patient['credential']) {
  return {
    birthday: credential.birthday,
    countryId: credential.countryId,
    firstName: credential.firstName,
    lastName: credential.lastName,
    gender: credential.gender,
    zipCode: credential.zipCode,
  };
}

export interface PatientEditorProps {
  patient: Patient;
  /** Runs once the form's data are saved. */
  onSubmit: () => Promise<unknown> | unknown;
}

/** A family member's data: no e-mail, phone or password. */
export function PatientEditor({ patient, onSubmit }: PatientEditorProps) {
  const updatePatient = useUpdatePatientRequest();
  return (
    <PatientEditionForm
      submitText="Guardar"
      defaultValues={credentialFormValues(patient.credential)}
      onSubmit={async (values) => {
        await updatePatient(patient.id, values);
        await onSubmit();
      }}
    />
  );
}
