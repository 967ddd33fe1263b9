/*
 * Lets the user search medications and pick several, by supplying ItemsChooser with the medication
 * search request and two translated hint lines. The optional default list seeds the selection,
 * which then lives in ItemsChooser until its button passes the resulting list to onContinue.
 */
import { useIntl } from 'react-intl';

import { useSearchMedicationListRequest } from '@/session';

import { ItemsChooser, type HealthItem } from './ItemsChooser';

export interface MedicationsChooserProps {
  onContinue: (items: HealthItem[]) => unknown;
  defaultSelectedMedications?: HealthItem[];
}

export function MedicationsChooser({
  onContinue,
  defaultSelectedMedications,
}: MedicationsChooserProps) {
  const intl = useIntl();
  const search = useSearchMedicationListRequest();
  return (
    <ItemsChooser
      hints={{
        first: intl.formatMessage({
          id: 'medicationChooser.subtitle',
          defaultMessage: 'Selecciona los medicamentos que tomes actualmente',
        }),
        second: intl.formatMessage({
          id: 'medicationChooser.subtitle2',
          defaultMessage: 'Puedes elegir más de uno',
        }),
      }}
      getter={search}
      onContinue={onContinue}
      defaultSelected={defaultSelectedMedications}
    />
  );
}
