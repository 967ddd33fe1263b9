/*
 * Binds the app's text input to a form field: `FormField` supplies the field, and
 * `field.textEntry` turns the remaining props into those of `QRVInput`.
 */
import { FormField, type FormControlProps, type WithFormPlaceholder } from './FormField';
import { QRVInput, type QRVInputProps } from './QRVInput';

export type FormTextInputProps = FormControlProps &
  WithFormPlaceholder<Omit<QRVInputProps, 'value'>>;

/** A text field of the surrounding form. */
export function FormTextInput(props: FormTextInputProps) {
  return (
    <FormField props={props}>
      {(field, inputProps) => <QRVInput {...field.textEntry(inputProps)} />}
    </FormField>
  );
}
