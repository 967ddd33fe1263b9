import type { FormControlProps } from './FormTextInput';
import { FormInputContainer } from './FormInputContainer';
import { ZipCodeInput, type ZipCodeInputProps } from './ZipCodeInput';
import { asText, useFormField } from './useFormField';

export type FormZipCodeInputProps = FormControlProps &
  Omit<ZipCodeInputProps, 'value'> & {
    /** Drops the field's value when the control goes away (a zip code only some countries have). */
    shouldUnregister?: boolean;
  };

/** A zip code field of the surrounding form. */
export function FormZipCodeInput({
  name,
  containerStyle,
  errorMapper,
  disabled,
  shouldUnregister,
  onChangeText,
  onBlur,
  ...rest
}: FormZipCodeInputProps) {
  const { inputRef, fieldValue, setFieldValue, touchField, fieldError, isDisabled } = useFormField(
    name,
    disabled,
    shouldUnregister,
  );
  return (
    <FormInputContainer
      name={name}
      error={fieldError}
      containerStyle={containerStyle}
      errorMapper={errorMapper}
    >
      <ZipCodeInput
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
