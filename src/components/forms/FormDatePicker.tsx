/*
 * Connects the date picker to a form field: the picker shows the field's text, and the caller's
 * select and blur handlers are passed through the field's binding.
 */
import { FormField, type FormControlProps } from './FormField';
import { QRVDatePicker, type QRVDatePickerProps } from './QRVDatePicker';

/**
 * `value` is left out because the form supplies it.
 */
export type FormDatePickerProps = FormControlProps & Omit<QRVDatePickerProps, 'value'>;

/** A day field of the surrounding form, kept as "yyyy-MM-dd". */
export function FormDatePicker({ onSelect, onBlur, ...props }: FormDatePickerProps) {
  return (
    <FormField props={props}>
      {(field, pickerProps) => (
        <QRVDatePicker
          {...pickerProps}
          value={field.fieldText}
          onSelect={field.storeThen(onSelect)}
          onBlur={field.touchThen(onBlur)}
        />
      )}
    </FormField>
  );
}
