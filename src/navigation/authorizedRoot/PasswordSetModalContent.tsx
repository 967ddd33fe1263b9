import { FormattedMessage } from 'react-intl';
import { StyleSheet, View } from 'react-native';
import { z } from 'zod';

import { passwordSchema } from '@/api';
import { FormSecureInput, FormSubmitButton, formStyles, useZodForm } from '@/components/forms';
import { PaddedModalContent, type AwaitableModalProps } from '@/components/modals';
import { Span } from '@/components/theme';

export interface PasswordSetModalParams {
  /** Sends the new password; a failure keeps the modal open. */
  onSubmit: (newPassword: string) => Promise<unknown> | unknown;
}

export type PasswordSetModalContentProps = AwaitableModalProps<boolean> & PasswordSetModalParams;

const passwordSetSchema = z.object({ newPassword: passwordSchema });

/**
 * The forced choice of a new password: no way to close it; it resolves with true once the
 * password has been accepted. While the password is being sent the field is disabled.
 */
export function PasswordSetModalContent({ onSubmit, onResolve }: PasswordSetModalContentProps) {
  const form = useZodForm({ schema: passwordSetSchema, mode: 'onBlur' });
  const submit = form.handleSubmit(async ({ newPassword }) => {
    await onSubmit(newPassword);
    onResolve(true);
  });
  return (
    <PaddedModalContent unclosable>
      <form.Provider onSubmit={submit}>
        <Span style={styles.title} accessibilityRole="header">
          <FormattedMessage id="passwordSet.title" defaultMessage="Configurar contraseña" />
        </Span>
        <View style={formStyles.fields}>
          <FormSecureInput
            name="newPassword"
            placeholder={{ id: 'passwordSet.new', defaultMessage: 'Nueva contraseña' }}
            autoComplete="new-password"
            autoFocus
            containerStyle={formStyles.field}
          />
        </View>
        <FormSubmitButton testID="password-set-submit">
          <FormattedMessage id="passwordSet.submit" defaultMessage="Aceptar" />
        </FormSubmitButton>
      </form.Provider>
    </PaddedModalContent>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', fontSize: 18, marginBottom: 16, textAlign: 'center' },
});
