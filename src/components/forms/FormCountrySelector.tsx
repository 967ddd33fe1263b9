import { CountrySelector, type CountrySelectorProps } from './CountrySelector';
import { FormField, type FormControlProps } from './FormField';

export type FormCountrySelectorProps = FormControlProps &
  Omit<CountrySelectorProps, 'defaultValue'>;

/** The country field of the surrounding form, kept as a two-letter code. */
export function FormCountrySelector(props: FormCountrySelectorProps) {
  return (
    <FormField props={props}>
      {(field, selectorProps) => <CountrySelector {...field.choice(selectorProps)} />}
    </FormField>
  );
}
