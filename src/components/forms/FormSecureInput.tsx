import { useCallback } from 'react';
import { useIntl } from 'react-intl';

import type { ErrorMapper } from './FormControlProvider';
import { chainErrorMappers, FormInputContainer } from './FormInputContainer';
import type { FormControlProps } from './FormTextInput';
import { SecureInput, type SecureInputProps } from './SecureInput';
import { asText, useFormField } from './useFormField';

export type FormSecureInputProps = FormControlProps & Omit<SecureInputProps, 'value'>;

/** A password field: hidden text and its own text for one that is too short. */
export function FormSecureInput({
  name,
  containerStyle,
  errorMapper,
  disabled,
  onChangeText,
  onBlur,
  ...rest
}: FormSecureInputProps) {
  const intl = useIntl();
  const { inputRef, fieldValue, setFieldValue, touchField, fieldError, isDisabled } = useFormField(
    name,
    disabled,
  );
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
  return (
    <FormInputContainer
      name={name}
      error={fieldError}
      containerStyle={containerStyle}
      errorMapper={chainErrorMappers(errorMapper, lengthMapper)}
    >
      <SecureInput
        ref={inputRef}
        testID={`form-input-${name}`}
        {...rest}
        disabled={isDisabled}
        value={asText(fieldValue)}
        onChangeText={(text) => {
          setFieldValue(text);
          onChangeText?.(text);
        }}
        onBlur={(event) => {
          touchField();
          onBlur?.(event);
        }}
      />
    </FormInputContainer>
  );
}
