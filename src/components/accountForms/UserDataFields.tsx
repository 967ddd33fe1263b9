/*
 * Lays out the e-mail input, the shared identity fields and the phone input as a fragment, so the
 * parent controls the layout around them. The inputs get only a field name, so the surrounding
 * form must know `email` and `phone`; `methods` is passed down for the country-dependent zip code.
 */
import { useIntl } from 'react-intl';

import { FormEmailInput, formStyles, FormTextInput } from '@/components/forms';

import { PatientDataFields, type AccountFieldsProps } from './PatientDataFields';

/** A user's fields: e-mail address, the identity fields and the phone. */
export function UserDataFields({ methods, isLoading }: AccountFieldsProps) {
  const intl = useIntl();
  return (
    <>
      <FormEmailInput
        name="email"
        placeholder={intl.formatMessage({
          id: 'register.email',
          defaultMessage: 'Correo electrónico',
        })}
        disabled={isLoading}
        containerStyle={formStyles.field}
      />
      <PatientDataFields methods={methods} isLoading={isLoading} />
      <FormTextInput
        name="phone"
        placeholder={intl.formatMessage({ id: 'register.phone', defaultMessage: 'Teléfono' })}
        keyboardType="phone-pad"
        autoComplete="tel"
        disabled={isLoading}
        containerStyle={formStyles.field}
      />
    </>
  );
}
