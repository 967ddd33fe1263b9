import { FormField, type FormControlProps } from './FormField';
import { ZipCodeInput, type ZipCodeInputProps } from './ZipCodeInput';

export type FormZipCodeInputProps = FormControlProps &
  Omit<ZipCodeInputProps, 'value'> & {
    /** Drops the field's value when the control goes away (a zip code only some countries have). */
    shouldUnregister?: boolean;
  };

/** A zip code field of the surrounding form. */
export function FormZipCodeInput(props: FormZipCodeInputProps) {
  return (
    <FormField props={props}>
      {(field, inputProps) => <ZipCodeInput {...field.textEntry(inputProps)} />}
    </FormField>
  );
}
