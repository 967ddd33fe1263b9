import type { Patient } from '@/api';
import { PatientEditionForm } from '@/components/accountForms';
import { useUpdatePatientRequest } from '@/session';

export interface PatientEditorProps {
  patient: Patient;
  /** Runs once the form's data are saved. */
  onSubmit: () => Promise<unknown> | unknown;
}

/** A family member's data: no e-mail, phone or password. */
export function PatientEditor({ patient, onSubmit }: PatientEditorProps) {
  const updatePatient = useUpdatePatientRequest();
  const { credential } = patient;
  return (
    <PatientEditionForm
      submitText="Guardar"
      defaultValues={{
        birthday: credential.birthday,
        countryId: credential.countryId,
        firstName: credential.firstName,
        lastName: credential.lastName,
        gender: credential.gender,
        zipCode: credential.zipCode,
      }}
      onSubmit={async (values) => {
        await updatePatient(patient.id, values);
        await onSubmit();
      }}
    />
  );
}
