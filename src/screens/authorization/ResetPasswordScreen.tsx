import { useState } from 'react';
import { FormattedMessage, useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';
import type { z } from 'zod';

import { resetUserPasswordDataSchema, sendResetUserPasswordCodeDataSchema } from '@/api';
import { FormEmailInput, FormSecureInput, FormTextInput, useZodForm } from '@/components/forms';
import { showSnackBar, SnackBarLength } from '@/components/modals';
import { AuthorizationTemplate } from '@/components/screenTemplates';
import { QRVButton, Span } from '@/components/theme';
import { useResetPasswordRequest, useSendResetPasswordCodeRequest } from '@/session';

export interface ResetPasswordScreenProps {
  /** Called once the password has been reset. */
  onReset: () => void;
}

/** The values of both steps; the code and the new password come with the second. */
type ResetPasswordValues = { email: string; code?: string; password?: string };
type ResetPasswordSchema = z.ZodType<ResetPasswordValues, z.ZodTypeDef, ResetPasswordValues>;

const styles = StyleSheet.create({
  form: { alignSelf: 'stretch' },
  field: { marginBottom: 12 },
  message: { textAlign: 'center', marginBottom: 12 },
  submit: { alignSelf: 'center', minWidth: 200, marginTop: 8 },
});

/**
 * Password reset in two steps: the e-mail address asks for a code; then the code and a new
 * password reset it. A failed request leaves the step as it was.
 */
export function ResetPasswordScreen({ onReset }: ResetPasswordScreenProps) {
  const intl = useIntl();
  const sendCode = useSendResetPasswordCodeRequest();
  const resetPassword = useResetPasswordRequest();
  const [codeSent, setCodeSent] = useState(false);
  const schema: ResetPasswordSchema = codeSent
    ? resetUserPasswordDataSchema
    : sendResetUserPasswordCodeDataSchema;
  const form = useZodForm({ schema, mode: 'onBlur' });

  // The fields lock themselves while the form submits.
  const submit = form.handleSubmit(async (values) => {
    const reset = resetUserPasswordDataSchema.safeParse(values);
    if (reset.success) {
      await resetPassword(reset.data);
      onReset();
      showSnackBar(
        intl.formatMessage({
          id: 'resetPassword.passwordChanged',
          defaultMessage:
            'Su contraseña ha sido cambiada exitosamente. Inicie sesión para continuar.',
        }),
        SnackBarLength.LONG,
      );
    } else {
      await sendCode(values.email);
      setCodeSent(true);
    }
  });

  return (
    <AuthorizationTemplate
      title={<FormattedMessage id="resetPassword.title" defaultMessage="Reiniciar contraseña" />}
    >
      <form.Provider>
        <View style={styles.form}>
          <FormEmailInput
            name="email"
            placeholder={intl.formatMessage({
              id: 'login.email',
              defaultMessage: 'Correo electrónico',
            })}
            disabled={codeSent}
            containerStyle={styles.field}
          />
          {codeSent ? (
            <>
              <Span style={styles.message} testID="reset-password-message">
                <FormattedMessage
                  id="resetPassword.message"
                  defaultMessage="Revise su casilla de correo e ingrese el código recibido"
                />
              </Span>
              <FormTextInput
                name="code"
                placeholder={intl.formatMessage({
                  id: 'resetPassword.code',
                  defaultMessage: 'Código',
                })}
                keyboardType="number-pad"
                autoComplete="one-time-code"
                containerStyle={styles.field}
              />
              <FormSecureInput
                name="password"
                placeholder={intl.formatMessage({
                  id: 'resetPassword.newPassword',
                  defaultMessage: 'Nueva contraseña',
                })}
                autoComplete="new-password"
                containerStyle={styles.field}
              />
            </>
          ) : null}
          <QRVButton style={styles.submit} onPress={submit} testID="reset-password-submit">
            {codeSent
              ? intl.formatMessage({ id: 'resetPassword.resetPassword', defaultMessage: 'Aceptar' })
              : intl.formatMessage({ id: 'resetPassword.sendCode', defaultMessage: 'Continuar' })}
          </QRVButton>
        </View>
      </form.Provider>
    </AuthorizationTemplate>
  );
}
