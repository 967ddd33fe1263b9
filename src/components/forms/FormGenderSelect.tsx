/*
 * Connects the gender select to a form field, whose binding turns the remaining properties into
 * those of a choice control.
 */
import { FormField, type FormControlProps } from './FormField';
import { GenderSelect, type GenderSelectProps } from './GenderSelect';

export type FormGenderSelectProps = FormControlProps & Omit<GenderSelectProps, 'defaultValue'>;

/** The gender field of the surrounding form. */
export function FormGenderSelect(props: FormGenderSelectProps) {
  return (
    <FormField props={props}>
      {(field, selectProps) => <GenderSelect {...field.choice(selectProps)} />}
    </FormField>
  );
}
