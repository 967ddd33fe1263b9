import { useState } from 'react';
import { useIntl } from 'react-intl';
import { startOfDay } from 'date-fns/startOfDay';
import { subYears } from 'date-fns/subYears';

import {
  FormCountrySelector,
  FormDatePicker,
  FormGenderSelect,
  formStyles,
  FormTextInput,
  FormZipCodeInput,
} from '@/components/forms';

/** The part of a form the fields need: they follow the chosen country. */
export interface CountryWatchingForm {
  watch(name: 'countryId'): unknown;
}

export interface AccountFieldsProps {
  methods: CountryWatchingForm;
  isLoading?: boolean;
}

/** The oldest age a birthday may give. */
const maxAgeInYears = 110;

/** The selectable birthdays, from 110 years back to today, fixed when the fields first show. */
function useBirthdayLimits() {
  const [limits] = useState(() => {
    const today = startOfDay(new Date());
    return { min: subYears(today, maxAgeInYears), max: today };
  });
  return limits;
}

/** A person's identity fields; the zip code shows only for the United States. */
export function PatientDataFields({ methods, isLoading }: AccountFieldsProps) {
  const intl = useIntl();
  const { min, max } = useBirthdayLimits();
  const isUS = methods.watch('countryId') === 'US';
  return (
    <>
      <FormTextInput
        name="firstName"
        placeholder={intl.formatMessage({ id: 'register.firstName', defaultMessage: 'Nombre' })}
        autoComplete="given-name"
        disabled={isLoading}
        containerStyle={formStyles.field}
      />
      <FormTextInput
        name="lastName"
        placeholder={intl.formatMessage({ id: 'register.lastName', defaultMessage: 'Apellido' })}
        autoComplete="family-name"
        disabled={isLoading}
        containerStyle={formStyles.field}
      />
      <FormGenderSelect name="gender" disabled={isLoading} containerStyle={formStyles.field} />
      <FormDatePicker
        name="birthday"
        placeholder="Fecha de nacimiento"
        opensYearsBack={30}
        min={min}
        max={max}
        disabled={isLoading}
        containerStyle={formStyles.field}
      />
      <FormCountrySelector
        name="countryId"
        placeholder={intl.formatMessage({
          id: 'register.country',
          defaultMessage: 'País de residencia',
        })}
        disabled={isLoading}
        containerStyle={formStyles.field}
      />
      {isUS ? (
        <FormZipCodeInput
          name="zipCode"
          // A zip code belongs only to a US address: leaving the US drops what was typed.
          shouldUnregister
          placeholder={intl.formatMessage({
            id: 'register.zipCode',
            defaultMessage: 'Código postal',
          })}
          disabled={isLoading}
          containerStyle={formStyles.field}
        />
      ) : null}
    </>
  );
}
