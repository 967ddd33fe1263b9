import type { DefaultValues } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { patientCreationDataSchema, type PatientCreationData } from '@/api/contract';
import { useZodForm } from '@/components/forms';
import { QRVButton } from '@/components/theme';

import { PatientDataFields } from './PatientDataFields';

export interface PatientEditionFormProps {
  defaultValues?: DefaultValues<PatientCreationData>;
  onSubmit: (values: PatientCreationData) => Promise<unknown> | unknown;
  submitText?: string;
}

export const accountFormStyles = StyleSheet.create({
  form: { alignSelf: 'stretch' },
  submit: { alignSelf: 'center', minWidth: 200, marginTop: 8 },
});

/** A patient's identity data; the fields are locked while `onSubmit` runs. */
export function PatientEditionForm({
  defaultValues,
  onSubmit,
  submitText,
}: PatientEditionFormProps) {
  const form = useZodForm({ schema: patientCreationDataSchema, mode: 'onBlur', defaultValues });
  const submit = form.handleSubmit(async (values) => {
    await onSubmit(values);
  });
  return (
    <form.Provider>
      <View style={accountFormStyles.form}>
        <PatientDataFields methods={form} isLoading={form.formState.isSubmitting} />
        <QRVButton style={accountFormStyles.submit} onPress={submit} testID="patient-form-submit">
          {submitText ?? 'Continuar'}
        </QRVButton>
      </View>
    </form.Provider>
  );
}
