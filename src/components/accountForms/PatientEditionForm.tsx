/*
 * Puts the shared identity fields into a form validated by `patientCreationDataSchema` and passes
 * the resulting values to the caller's `onSubmit`. The form object also goes to the fields, which
 * watch the chosen country through it.
 */
import type { DefaultValues } from 'react-hook-form';
import { View } from 'react-native';

import { patientCreationDataSchema, type PatientCreationData } from '@/api/contract';
import { FormSubmitButton, formStyles, useZodForm } from '@/components/forms';

import { PatientDataFields } from './PatientDataFields';

export interface PatientEditionFormProps {
  defaultValues?: DefaultValues<PatientCreationData>;
  onSubmit: (values: PatientCreationData) => Promise<unknown> | unknown;
  submitText?: string;
}

/** A patient's identity data; the fields are locked while `onSubmit` runs. */
export function PatientEditionForm({
  defaultValues,
  onSubmit,
  submitText,
}: PatientEditionFormProps) {
  const form = useZodForm({ schema: patientCreationDataSchema, mode: 'onBlur', defaultValues });
  const submit = form.handleSubmit(async (values) => {
    // Awaiting keeps `isSubmitting` true until the caller's work settles, and that flag disables
    // the fields. Without the await they would unlock while the work is still running.
    await onSubmit(values);
  });
  return (
    <form.Provider onSubmit={submit}>
      <View style={formStyles.fields}>
        <PatientDataFields methods={form} isLoading={form.formState.isSubmitting} />
        <FormSubmitButton testID="patient-form-submit">
          {submitText ?? 'Continuar'}
        </FormSubmitButton>
      </View>
    </form.Provider>
  );
}
