/*
 * Connects the password input to a form field and adds a length message, which is used only when
 * neither the form's mapper nor the caller's gives a text.
 */
import { useCallback } from 'react';
import { useIntl } from 'react-intl';

import type { ErrorMapper } from './FormControlProvider';
import { FormField, type FormControlProps, type WithFormPlaceholder } from './FormField';
import { chainErrorMappers } from './FormInputContainer';
import { SecureInput, type SecureInputProps } from './SecureInput';

export type FormSecureInputProps = FormControlProps &
  WithFormPlaceholder<Omit<SecureInputProps, 'value'>>;

/** A password field: hidden text and its own text for one that is too short. */
export function FormSecureInput({ errorMapper, ...props }: FormSecureInputProps) {
  const intl = useIntl();
  // Without this mapper a too short password would get the default "too_small" text, which says
  // the field cannot be empty.
  const lengthMapper = useCallback<ErrorMapper>(
    (fieldError) =>
      fieldError.type === 'too_small'
        ? intl.formatMessage({
            id: 'secureFormInput.minLengthError',
            defaultMessage: 'Debe tener al menos 8 caracteres',
          })
        : undefined,
    [intl],
  );
  // The chained mapper follows the spread properties, and the caller's mapper comes first in it.
  return (
    <FormField props={{ ...props, errorMapper: chainErrorMappers(errorMapper, lengthMapper) }}>
      {(field, inputProps) => <SecureInput {...field.textEntry(inputProps)} />}
    </FormField>
  );
}
