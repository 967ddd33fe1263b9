/*
 * Walks a user through a forgotten password with one form whose shape depends on `codeSent`. While
 * that flag is false, only the e-mail is shown and validated, and submitting requests a code. Once
 * that request succeeds the flag flips, which swaps the schema, locks the e-mail and reveals the
 * code and password inputs. The next submit sends the parsed values, and on success calls
 * `onReset` and shows a confirmation. A refused code becomes a form error that `codeMapper` turns
 * into text, while other failures are rethrown from the submit handler.
 */
import { useCallback, useState } from 'react';
import { FormattedMessage, useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';
import type { z } from 'zod';

import {
  isApiConsumerError,
  resetUserPasswordDataSchema,
  sendResetUserPasswordCodeDataSchema,
} from '@/api';
import { SilentError } from '@/app/errors';
import {
  FormEmailInput,
  FormSecureInput,
  FormSubmitButton,
  FormTextInput,
  formStyles,
  useZodForm,
  type ErrorMapper,
} from '@/components/forms';
import { showSnackBar, SnackBarLength } from '@/components/modals';
import { AuthorizationTemplate } from '@/components/screenTemplates';
import { Span } from '@/components/theme';
import { useResetPasswordRequest, useSendResetPasswordCodeRequest } from '@/session';

export interface ResetPasswordScreenProps {
  /** Called once the password has been reset. */
  onReset: () => void;
}

/** The values of both steps; the code and the new password come with the second. */
type ResetPasswordValues = { email: string; code?: string; password?: string };
/**
 * Input and output are the same type, and `code` and `password` are optional in it, so one form
 * type can hold the schema of either step.
 */
type ResetPasswordSchema = z.ZodType<ResetPasswordValues, z.ZodTypeDef, ResetPasswordValues>;

const styles = StyleSheet.create({
  message: { textAlign: 'center', marginBottom: 12 },
});

/** The backend's answer to a code that is wrong, used up or expired: a "code" field error. */
function isRefusedCode(error: unknown): boolean {
  // Both parts must hold, and then the field must match too: a validation error about the
  // password, for example, is not a refused code and goes on as a general failure.
  if (!isApiConsumerError(error) || error.name !== 'RequestValidation') return false;
  // The cast checks nothing at run time, so `field` stays unknown until compared; missing details
  // end as false, not as a crash.
  const details = error.details as { field?: unknown } | undefined;
  return details?.field === 'code';
}

/**
 * Password reset in two steps: the e-mail address asks for a code; then the code and a new
 * password reset it. A failed request leaves the step as it was.
 */
export function ResetPasswordScreen({ onReset }: ResetPasswordScreenProps) {
  const intl = useIntl();
  const sendCode = useSendResetPasswordCodeRequest();
  const resetPassword = useResetPasswordRequest();
  const [codeSent, setCodeSent] = useState(false);
  // Chosen again on each render, so the render after `setCodeSent(true)` already hands the form
  // the schema that includes the code and password.
  const schema: ResetPasswordSchema = codeSent
    ? resetUserPasswordDataSchema
    : sendResetUserPasswordCodeDataSchema;
  // Answers only for the `refusedCode` type that `submit` sets below; for other errors it returns
  // undefined and so claims no message.
  const codeMapper = useCallback<ErrorMapper>(
    (error) =>
      error.type === 'refusedCode'
        ? intl.formatMessage({
            id: 'resetPassword.wrongCode',
            defaultMessage: 'El código es incorrecto o ha vencido',
          })
        : undefined,
    [intl],
  );
  const form = useZodForm({ schema, mode: 'onBlur', errorMapper: codeMapper });

  // The fields lock themselves while the form submits.
  const submit = form.handleSubmit(async (values) => {
    // The branch follows what the values parse as, not `codeSent`: values that do not satisfy the
    // reset schema, such as an e-mail alone, go to the code request below.
    const reset = resetUserPasswordDataSchema.safeParse(values);
    if (reset.success) {
      try {
        await resetPassword(reset.data);
      } catch (error) {
        // The one failure the screen expects: shown under the code, the rest goes on.
        if (isRefusedCode(error)) {
          form.setError('code', { type: 'refusedCode' }, { shouldFocus: true });
          // Still thrown, so the submit ends as a failure and never reaches `onReset`; the wrapper
          // marks an error the user already sees under the field.
          throw new SilentError(error);
        }
        throw error;
      }
      // Reached only once the reset has resolved, so neither the callback nor the message can
      // follow a failed request.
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
      // Set after the await on purpose: if the request rejects, the flag stays false, the e-mail
      // stays editable and the same button asks again.
      setCodeSent(true);
    }
  });

  return (
    <AuthorizationTemplate
      title={<FormattedMessage id="resetPassword.title" defaultMessage="Reiniciar contraseña" />}
    >
      <form.Provider onSubmit={submit}>
        <View style={formStyles.fields}>
          <FormEmailInput
            name="email"
            placeholder={{ id: 'login.email', defaultMessage: 'Correo electrónico' }}
            disabled={codeSent}
            autoFocus
            containerStyle={formStyles.field}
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
                placeholder={{ id: 'resetPassword.code', defaultMessage: 'Código' }}
                keyboardType="number-pad"
                autoComplete="one-time-code"
                autoFocus
                containerStyle={formStyles.field}
              />
              <FormSecureInput
                name="password"
                placeholder={{
                  id: 'resetPassword.newPassword',
                  defaultMessage: 'Nueva contraseña',
                }}
                autoComplete="new-password"
                containerStyle={formStyles.field}
              />
            </>
          ) : null}
          <FormSubmitButton testID="reset-password-submit">
            {codeSent
              ? intl.formatMessage({ id: 'resetPassword.resetPassword', defaultMessage: 'Aceptar' })
              : intl.formatMessage({ id: 'resetPassword.sendCode', defaultMessage: 'Continuar' })}
          </FormSubmitButton>
        </View>
      </form.Provider>
    </AuthorizationTemplate>
  );
}
