/*
 * Shows a two-field password form in a closable modal and reports the outcome through `onResolve`:
 * true after a successful submit, false when the user closes it. Input is checked against
 * `userPasswordChangeDataSchema` and handed to the caller's `onSubmit`, whose completion closes
 * the modal. `onReject` is not used, so a failed change does not settle the modal's promise.
 */
import { FormattedMessage } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import { userPasswordChangeDataSchema, type UserPasswordChangeData } from '@/api/contract';
import { FormSecureInput, FormSubmitButton, formStyles, useZodForm } from '@/components/forms';
import type { AwaitableModalProps } from '@/components/modals';
import { PaddedModalContent } from '@/components/modals';
import { Span } from '@/components/theme';

export interface PasswordChangeModalParams {
  /** Sends the change; a failure keeps the modal open and goes on to the caller's handler. */
  onSubmit: (values: UserPasswordChangeData) => Promise<unknown> | unknown;
}

/**
 * The opener supplies `onSubmit`; the settling callbacks come from the awaitable modal props, with
 * a boolean as the result.
 */
export type PasswordChangeModalContentProps = AwaitableModalProps<boolean> &
  PasswordChangeModalParams;

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', fontSize: 18, marginBottom: 16, textAlign: 'center' },
});

/** The password change: current and new password; closes with true once the change is made. */
export function PasswordChangeModalContent({
  onSubmit,
  onResolve,
}: PasswordChangeModalContentProps) {
  const form = useZodForm({ schema: userPasswordChangeDataSchema, mode: 'onBlur' });
  const submit = form.handleSubmit(async ({ currentPassword, newPassword }) => {
    // The await decides when the modal closes: if `onSubmit` rejects, `onResolve(true)` is skipped
    // and the form stays up for another try. A handler that returns a plain value works too, and
    // closes the modal right away.
    await onSubmit({ currentPassword, newPassword });
    onResolve(true);
  });
  return (
    <PaddedModalContent onClosePress={() => onResolve(false)}>
      <form.Provider onSubmit={submit}>
        <Span style={styles.title}>
          <FormattedMessage id="passwordChange.title" defaultMessage="Cambiar contraseña" />
        </Span>
        <View style={formStyles.fields}>
          <FormSecureInput
            name="currentPassword"
            placeholder={{ id: 'passwordChange.current', defaultMessage: 'Contraseña actual' }}
            autoComplete="current-password"
            autoFocus
            containerStyle={formStyles.field}
          />
          <FormSecureInput
            name="newPassword"
            placeholder={{ id: 'passwordChange.new', defaultMessage: 'Nueva contraseña' }}
            autoComplete="new-password"
            containerStyle={formStyles.field}
          />
        </View>
        <FormSubmitButton testID="password-change-submit">
          <FormattedMessage id="passwordChange.submit" defaultMessage="Aceptar" />
        </FormSubmitButton>
      </form.Provider>
    </PaddedModalContent>
  );
}
