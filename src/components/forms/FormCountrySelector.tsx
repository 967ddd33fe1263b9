import { CountrySelector, type CountrySelectorProps } from './CountrySelector';
import { FormInputContainer } from './FormInputContainer';
import type { FormControlProps } from './FormTextInput';
import { useFormField } from './useFormField';

export type FormCountrySelectorProps = FormControlProps &
  Omit<CountrySelectorProps, 'defaultValue'>;

/** The country field of the surrounding form, kept as a two-letter code. */
export function FormCountrySelector({
  name,
  containerStyle,
  errorMapper,
  disabled,
  onChange,
  ...rest
}: FormCountrySelectorProps) {
  const { fieldValue, setFieldValue, fieldError, isDisabled } = useFormField(name, disabled);
  return (
    <FormInputContainer
      name={name}
      error={fieldError}
      containerStyle={containerStyle}
      errorMapper={errorMapper}
    >
      <CountrySelector
        testID={`form-input-${name}`}
        {...rest}
        disabled={isDisabled}
        defaultValue={typeof fieldValue === 'string' ? fieldValue : undefined}
        onChange={(code) => {
          setFieldValue(code);
          onChange?.(code);
        }}
      />
    </FormInputContainer>
  );
}
