/*
 * Shows the same form twice, once filled with values that pass its schema and once with values
 * that mostly fail, plus a select whose starting key matches no option. `GalleryForm` builds its
 * own form with `useZodForm` on each use, so the two copies share the schema but no values or
 * errors. The failing copy validates itself after mounting, which makes its errors visible without
 * any user action.
 */
import { useEffect } from 'react';
import { FormattedMessage, useIntl } from 'react-intl';
import { z } from 'zod';

import {
  FormCountrySelector,
  FormDatePicker,
  FormEmailInput,
  FormGenderSelect,
  FormSecureInput,
  FormTextInput,
  FormZipCodeInput,
  QRVSelect,
  useZodForm,
} from '@/components/forms';

import { GalleryItem, GallerySection } from './GallerySection';

/**
 * The zip code takes five digits, alone or followed by a hyphen or blank and four more: "10001"
 * and "10001-1234" pass, "1234" does not.
 */
const gallerySchema = z.object({
  firstName: z.string().min(1),
  email: z.string().email(),
  password: z.string().min(8),
  gender: z.enum(['m', 'f']),
  birthday: z.string().regex(/\d\d\d\d-[0-1]\d-[0-3]\d/),
  countryId: z.string().min(2),
  zipCode: z.string().regex(/^\d{5}(?:[-\s]\d{4})?$/),
});

type GalleryValues = z.input<typeof gallerySchema>;

const validValues: GalleryValues = {
  firstName: 'Ana',
  email: 'ana@example.com',
  password: 'una-clave-larga',
  gender: 'f',
  birthday: '1990-05-17',
  countryId: 'US',
  zipCode: '10001',
};

/**
 * The empty name, the email without "@", the 3-character password (8 needed) and the 4-digit zip
 * code each break their rule. `gender` and `birthday` are left out, so they fail as missing, which
 * is also why the cast is needed. "US" meets the two-character minimum, so the country has no
 * error.
 */
const invalidValues = {
  firstName: '',
  email: 'no-es-un-correo',
  password: '123',
  countryId: 'US',
  zipCode: '1234',
} as unknown as GalleryValues;

/**
 * The Provider gets no `onSubmit`, so the values are shown, edited and validated but never sent.
 */
function GalleryForm({ showErrors }: { showErrors: boolean }) {
  const intl = useIntl();
  // The default values are taken when the form is first created; each use below passes a fixed
  // `showErrors`, so they never need to follow it.
  const form = useZodForm({
    schema: gallerySchema,
    defaultValues: showErrors ? invalidValues : validValues,
  });
  // Taken out of `form` because `useZodForm` returns a new object on every render: an effect
  // depending on `form` would run again after each render that its own validation causes.
  const { trigger } = form;
  // Fields validate on blur by default, so untouched errors would stay hidden. `trigger` without a
  // name validates every field at once; its promise is dropped because the outcome is read from
  // the field errors.
  useEffect(() => {
    if (showErrors) void trigger();
  }, [showErrors, trigger]);
  // Both forms are on the page together, so the suffix keeps their test ids apart:
  // "gallery-valid-firstName" and "gallery-invalid-firstName".
  const suffix = showErrors ? 'invalid' : 'valid';
  return (
    <form.Provider>
      <FormTextInput
        name="firstName"
        testID={`gallery-${suffix}-firstName`}
        label={intl.formatMessage({ id: 'devGallery.forms.firstName', defaultMessage: 'Nombre' })}
      />
      <FormEmailInput
        name="email"
        label={intl.formatMessage({
          id: 'devGallery.forms.email',
          defaultMessage: 'Correo electrónico',
        })}
      />
      <FormSecureInput
        name="password"
        label={intl.formatMessage({
          id: 'devGallery.forms.password',
          defaultMessage: 'Contraseña',
        })}
      />
      <FormGenderSelect name="gender" />
      <FormDatePicker name="birthday" />
      <FormCountrySelector
        name="countryId"
        placeholder={intl.formatMessage({
          id: 'register.country',
          defaultMessage: 'País de residencia',
        })}
      />
      <FormZipCodeInput
        name="zipCode"
        placeholder={intl.formatMessage({
          id: 'register.zipCode',
          defaultMessage: 'Código postal',
        })}
      />
    </form.Provider>
  );
}

/**
 * Neither key may become "z": the select below starts at "z" precisely because no option has it.
 */
const unknownDefault = [
  { key: 'a', description: 'Opción A' },
  { key: 'b', description: 'Opción B' },
];

export function GalleryForms() {
  return (
    <GallerySection
      testID="gallery-forms"
      title={<FormattedMessage id="devGallery.forms.title" defaultMessage="Formularios" />}
    >
      <GalleryItem
        caption={
          <FormattedMessage id="devGallery.forms.valid" defaultMessage="Controles sin error" />
        }
      >
        <GalleryForm showErrors={false} />
      </GalleryItem>
      <GalleryItem
        caption={
          <FormattedMessage id="devGallery.forms.invalid" defaultMessage="Controles con error" />
        }
      >
        <GalleryForm showErrors />
      </GalleryItem>
      <GalleryItem
        caption={
          <FormattedMessage
            id="devGallery.forms.selectUnknown"
            defaultMessage="QRVSelect con un valor inicial desconocido"
          />
        }
      >
        <QRVSelect options={unknownDefault} defaultValue="z" placeholder="Elegir" />
      </GalleryItem>
    </GallerySection>
  );
}
