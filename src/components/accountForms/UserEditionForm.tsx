/*
 * Lets a signed-in user edit their own data. The values are validated against
 * userEditionDataSchema, and the submit button hands them to onSubmit once they pass. The password
 * change runs apart from that: its button opens a modal that gets onChangePassword as its own
 * submit action, so neither callback triggers the other.
 */
import type { DefaultValues } from 'react-hook-form';
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import {
  userEditionDataSchema,
  type UserEditionData,
  type UserPasswordChangeData,
} from '@/api/contract';
import { formStyles, FormSubmitButton, useZodForm } from '@/components/forms';
import { QRVButton, Span } from '@/components/theme';

import { usePasswordChangeModal } from './usePasswordChangeModal';
import { UserDataFields } from './UserDataFields';

export interface UserEditionFormProps {
  defaultValues?: DefaultValues<UserEditionData>;
  onSubmit: (values: UserEditionData) => Promise<unknown> | unknown;
  /** Sends a password change made in the password change modal. */
  onChangePassword: (values: UserPasswordChangeData) => Promise<unknown> | unknown;
  /**
   * Text of the submit button, 'Continuar' when left out. An empty string counts as given, because
   * the fallback uses ??.
   */
  submitText?: string;
}

const styles = StyleSheet.create({
  changePassword: { marginBottom: 16 },
  centred: { textAlign: 'center' },
});

/** The signed-in user's data, with the way to the password change on top. */
export function UserEditionForm({
  defaultValues,
  onSubmit,
  onChangePassword,
  submitText,
}: UserEditionFormProps) {
  const intl = useIntl();
  const form = useZodForm({ schema: userEditionDataSchema, mode: 'onBlur', defaultValues });
  const showPasswordChange = usePasswordChangeModal();
  // Awaiting the caller's promise keeps isSubmitting true until it settles, and UserDataFields
  // gets that flag as isLoading. Without the await the fields would be released while the request
  // is still running.
  const submit = form.handleSubmit(async (values) => {
    await onSubmit(values);
  });
  return (
    <form.Provider onSubmit={submit}>
      <View style={formStyles.fields}>
        <QRVButton
          color="white"
          style={styles.changePassword}
          onPress={() => {
            // The modal's true or false is dropped on purpose with void: nothing in this form
            // depends on whether the password was changed.
            void showPasswordChange({ onSubmit: onChangePassword });
          }}
          testID="user-form-change-password"
        >
          {({ style }) => (
            <Span style={[style, styles.centred]}>
              {intl.formatMessage({
                id: 'userEdition.changePassword',
                defaultMessage: 'Cambiar contraseña',
              })}
            </Span>
          )}
        </QRVButton>
        <UserDataFields methods={form} isLoading={form.formState.isSubmitting} />
        <FormSubmitButton testID="user-form-submit">{submitText ?? 'Continuar'}</FormSubmitButton>
      </View>
    </form.Provider>
  );
}
