import { FormattedMessage, useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import { userPasswordChangeDataSchema, type UserPasswordChangeData } from '@/api/contract';
import { FormSecureInput, useZodForm } from '@/components/forms';
import type { AwaitableModalProps } from '@/components/modals';
import { PaddedModalContent } from '@/components/modals';
import { QRVButton, Span } from '@/components/theme';

export interface PasswordChangeModalParams {
  /** Sends the change; a failure keeps the modal open and goes on to the caller's handler. */
  onSubmit: (values: UserPasswordChangeData) => Promise<unknown> | unknown;
}

export type PasswordChangeModalContentProps = AwaitableModalProps<boolean> &
  PasswordChangeModalParams;

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', fontSize: 18, marginBottom: 16, textAlign: 'center' },
  fields: { alignSelf: 'stretch' },
  field: { marginBottom: 12 },
  submit: { alignSelf: 'center', minWidth: 160, marginTop: 8 },
});

/** The password change: current and new password; closes with true once the change is made. */
export function PasswordChangeModalContent({
  onSubmit,
  onResolve,
}: PasswordChangeModalContentProps) {
  const intl = useIntl();
  const form = useZodForm({ schema: userPasswordChangeDataSchema, mode: 'onBlur' });
  const submit = form.handleSubmit(async ({ currentPassword, newPassword }) => {
    await onSubmit({ currentPassword, newPassword });
    onResolve(true);
  });
  return (
    <PaddedModalContent onClosePress={() => onResolve(false)}>
      <form.Provider>
        <Span style={styles.title}>
          <FormattedMessage id="passwordChange.title" defaultMessage="Cambiar contraseña" />
        </Span>
        <View style={styles.fields}>
          <FormSecureInput
            name="currentPassword"
            placeholder={intl.formatMessage({
              id: 'passwordChange.current',
              defaultMessage: 'Contraseña actual',
            })}
            autoComplete="current-password"
            containerStyle={styles.field}
          />
          <FormSecureInput
            name="newPassword"
            placeholder={intl.formatMessage({
              id: 'passwordChange.new',
              defaultMessage: 'Nueva contraseña',
            })}
            autoComplete="new-password"
            containerStyle={styles.field}
          />
        </View>
        <QRVButton style={styles.submit} onPress={submit} testID="password-change-submit">
          <FormattedMessage id="passwordChange.submit" defaultMessage="Aceptar" />
        </QRVButton>
      </form.Provider>
    </PaddedModalContent>
  );
}
