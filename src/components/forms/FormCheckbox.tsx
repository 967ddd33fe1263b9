import { CheckBox, type CheckBoxProps } from '@ui-kitten/components';

import { FormField, type FormControlProps } from './FormField';

export type FormCheckboxProps = FormControlProps & Omit<CheckBoxProps, 'checked'>;

/** A yes/no field of the surrounding form: the kit's check box with its label beside it. */
export function FormCheckbox({ onChange, onBlur, ...props }: FormCheckboxProps) {
  return (
    <FormField props={props}>
      {(field, checkboxProps) => (
        <CheckBox
          {...checkboxProps}
          checked={field.fieldValue === true}
          onChange={field.storeThen(onChange)}
          onBlur={field.touchThen(onBlur)}
        />
      )}
    </FormField>
  );
}
