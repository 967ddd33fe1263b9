import { FormInputContainer } from './FormInputContainer';
import type { FormControlProps } from './FormTextInput';
import { QRVDatePicker, type QRVDatePickerProps } from './QRVDatePicker';
import { useFormField } from './useFormField';

export type FormDatePickerProps = FormControlProps & Omit<QRVDatePickerProps, 'value'>;

/** A day field of the surrounding form, kept as "yyyy-MM-dd". */
export function FormDatePicker({
  name,
  containerStyle,
  errorMapper,
  disabled,
  onSelect,
  onBlur,
  ...rest
}: FormDatePickerProps) {
  const { fieldValue, setFieldValue, touchField, fieldError, isDisabled } = useFormField(
    name,
    disabled,
  );
  return (
    <FormInputContainer
      name={name}
      error={fieldError}
      containerStyle={containerStyle}
      errorMapper={errorMapper}
    >
      <QRVDatePicker
        testID={`form-input-${name}`}
        {...rest}
        disabled={isDisabled}
        value={typeof fieldValue === 'string' ? fieldValue : undefined}
        onSelect={(day) => {
          setFieldValue(day);
          onSelect?.(day);
        }}
        onBlur={() => {
          touchField();
          onBlur?.();
        }}
      />
    </FormInputContainer>
  );
}
