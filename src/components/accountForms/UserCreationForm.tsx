/*
 * Collects a new user's data, password and acceptance of the terms, validates them with
 * `userCreationFormSchema` and passes them to the caller's `onSubmit`. A failure that means the
 * e-mail address is taken is turned into an error on that field, whose text `conflictMapper`
 * supplies; other failures are rethrown as they are. While a submit runs, `isSubmitting` disables
 * the inputs.
 */
import { useCallback, useState } from 'react';
import type { DefaultValues } from 'react-hook-form';
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import { isApiConsumerError } from '@/api/contract';
import { useBuildConfigSingleBrandId } from '@/app/buildConfig';
import { SilentError } from '@/app/errors';
import {
  FormCheckbox,
  FormSecureInput,
  formStyles,
  FormSubmitButton,
  type ErrorMapper,
  useZodForm,
} from '@/components/forms';
import { Row, Span } from '@/components/theme';

import {
  userCreationFormSchema,
  type UserCreationFormInput,
  type UserCreationFormValues,
} from './schemas';
import { UserDataFields } from './UserDataFields';

export interface UserCreationFormProps {
  /**
   * Read on the first render only, because the starting values are held in state; passing new
   * defaults later does not change the form.
   */
  defaultValues?: DefaultValues<UserCreationFormInput>;
  /** Registers the user; an e-mail address taken already comes back on the e-mail field. */
  onSubmit: (values: UserCreationFormValues) => Promise<unknown> | unknown;
  submitText?: string;
  /** Opens the terms and conditions (the label beside the check box). */
  onOpenTerms?: () => void;
}

const termsError = 'Debe aceptar los términos y condiciones';

const styles = StyleSheet.create({
  terms: { marginVertical: 8 },
  // Lets the label wrap inside the row instead of running past its edge.
  termsBox: { flexShrink: 1 },
  termsLabel: { flexShrink: 1, marginLeft: 8, textDecorationLine: 'underline' },
});

/** The failure the backend gives for an e-mail address that already has an account. */
function isEmailConflict(error: unknown): boolean {
  // The name alone is not enough, as a conflict may concern another field. With the name
  // 'Conflict', details of `{ field: 'email' }` give true, while `{ field: 'phone' }`, a string or
  // null give false. The null test is needed because `typeof null` is also 'object'.
  if (!isApiConsumerError(error) || error.name !== 'Conflict') return false;
  const { details } = error;
  return (
    typeof details === 'object' &&
    details !== null &&
    (details as { field?: unknown }).field === 'email'
  );
}

/**
 * Ignores the error it is given, so the check box shows this one text whatever the validation
 * reports.
 */
const termsErrorMapper: ErrorMapper = () => termsError;

/** The registration form: a new user's data, a password and the accepted terms. */
export function UserCreationForm({
  defaultValues,
  onSubmit,
  submitText,
  onOpenTerms,
}: UserCreationFormProps) {
  const intl = useIntl();
  // When set, the brand is spread last and wins: defaults with `brandId: 'a'` in a build for 'b'
  // start with 'b'. When it is empty, the caller's defaults are used untouched.
  const singleBrandId = useBuildConfigSingleBrandId();
  // A single-brand build registers under its own brand, whatever the caller brings.
  const [initialValues] = useState<DefaultValues<UserCreationFormInput> | undefined>(() =>
    singleBrandId ? { ...defaultValues, brandId: singleBrandId } : defaultValues,
  );
  // Claims only the 'conflict' type set on the e-mail field in `submit`, and returns `undefined`
  // for other errors. It is rebuilt only when `intl` changes, so the text follows the language.
  const conflictMapper = useCallback<ErrorMapper>(
    (error, name) =>
      name === 'email' && error.type === 'conflict'
        ? intl.formatMessage({
            id: 'register.error.conflict',
            defaultMessage: 'El correo ya se encuentra registrado',
          })
        : undefined,
    [intl],
  );
  const form = useZodForm({
    schema: userCreationFormSchema,
    mode: 'onBlur',
    defaultValues: initialValues,
    errorMapper: conflictMapper,
  });
  const { setError } = form;

  const submit = form.handleSubmit(async (values) => {
    try {
      await onSubmit(values);
    } catch (error) {
      if (isEmailConflict(error)) {
        // The type is what matters here: `conflictMapper` looks for 'conflict' and supplies the
        // translated text, so changing the type on one side means changing it on the other.
        setError('email', { type: 'conflict', message: 'Email already registered' });
        // Still throws, so the submit does not count as successful; the wrapper carries the
        // original error along.
        throw new SilentError(error);
      }
      throw error;
    }
  });
  // Stays true while `onSubmit` is awaited, which locks the inputs against edits during the
  // registration.
  const isLoading = form.formState.isSubmitting;

  return (
    <form.Provider onSubmit={submit}>
      <View style={formStyles.fields}>
        <UserDataFields methods={form} isLoading={isLoading} />
        <FormSecureInput
          name="password"
          placeholder={intl.formatMessage({
            id: 'register.password',
            defaultMessage: 'Contraseña',
          })}
          autoComplete="new-password"
          disabled={isLoading}
          containerStyle={formStyles.field}
        />
        <Row style={styles.terms}>
          <FormCheckbox
            name="termsAccepted"
            errorMapper={termsErrorMapper}
            disabled={isLoading}
            containerStyle={styles.termsBox}
          >
            {() => (
              <Span
                style={styles.termsLabel}
                onPress={onOpenTerms}
                accessibilityRole="link"
                testID="register-terms-link"
              >
                {intl.formatMessage({
                  id: 'register.termsCheck',
                  defaultMessage: 'He leído y aceptado los términos y condiciones',
                })}
              </Span>
            )}
          </FormCheckbox>
        </Row>
        <FormSubmitButton testID="register-submit">{submitText ?? 'Registrarme'}</FormSubmitButton>
      </View>
    </form.Provider>
  );
}
