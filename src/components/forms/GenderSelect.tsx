/*
 * Wraps `QRVSelect` with two fixed options whose texts come from the message catalogue.
 */
import { useMemo } from 'react';
import { useIntl } from 'react-intl';

import type { Gender } from '@/api/contract';

import { QRVSelect, type QRVSelectProps, type SelectOption } from './QRVSelect';

export type GenderSelectProps = Omit<QRVSelectProps<Gender>, 'options' | 'placeholder'>;

/** The choice between "m" and "f", in that order. */
export function GenderSelect(props: GenderSelectProps) {
  const intl = useIntl();
  // Rebuilt only when `intl` changes, so a new language brings new texts while other re-renders
  // keep the same array.
  const options = useMemo<SelectOption<Gender>[]>(
    () => [
      {
        key: 'm',
        description: intl.formatMessage({ id: 'gender.male', defaultMessage: 'Hombre' }),
      },
      {
        key: 'f',
        description: intl.formatMessage({ id: 'gender.female', defaultMessage: 'Mujer' }),
      },
    ],
    [intl],
  );
  // The caller's props are spread first, so these `options` and `placeholder` win.
  return (
    <QRVSelect<Gender>
      {...props}
      options={options}
      placeholder={intl.formatMessage({ id: 'gender.placeholder', defaultMessage: 'Género' })}
    />
  );
}
