/*
 * Wraps the form's text input with e-mail defaults, which a caller's properties can override, and
 * adds an error text that applies only when no earlier mapper gives one.
 */
import { useCallback } from 'react';
import { useIntl } from 'react-intl';

import type { ErrorMapper } from './FormControlProvider';
import { chainErrorMappers } from './FormInputContainer';
import { FormTextInput, type FormTextInputProps } from './FormTextInput';

export type FormEmailInputProps = FormTextInputProps;

/** An e-mail field: e-mail keyboard, no capitals, and its own text for a malformed address. */
export function FormEmailInput({ errorMapper, ...rest }: FormEmailInputProps) {
  const intl = useIntl();
  // Giving undefined for other error types lets them fall through to the default texts, such as
  // the one for a required field.
  const emailMapper = useCallback<ErrorMapper>(
    (error) =>
      error.type === 'invalid_string'
        ? intl.formatMessage({
            id: 'emailFormInput.invalid',
            defaultMessage: 'El campo debe ser un correo electrónico',
          })
        : undefined,
    [intl],
  );
  return (
    <FormTextInput
      autoComplete="email"
      autoCapitalize="none"
      keyboardType="email-address"
      {...rest}
      errorMapper={chainErrorMappers(errorMapper, emailMapper)}
    />
  );
}
