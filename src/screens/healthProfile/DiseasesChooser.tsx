/*
 * Lets the user search diseases and pick several, by supplying ItemsChooser with the disease
 * search request and two translated hint lines. It keeps no selection itself: ItemsChooser starts
 * from the default list, holds the changes, and hands the final list straight to onContinue.
 */
import { useIntl } from 'react-intl';

import { useSearchDiseaseListRequest } from '@/session';

import { ItemsChooser, type HealthItem } from './ItemsChooser';

export interface DiseasesChooserProps {
  onContinue: (items: HealthItem[]) => unknown;
  defaultSelectedDiseases?: HealthItem[];
}

export function DiseasesChooser({ onContinue, defaultSelectedDiseases }: DiseasesChooserProps) {
  const intl = useIntl();
  const search = useSearchDiseaseListRequest();
  return (
    <ItemsChooser
      hints={{
        first: intl.formatMessage({
          id: 'diseasesChooser.subtitle',
          defaultMessage: 'Selecciona las opciones que reflejen tu estado de salud actual',
        }),
        second: intl.formatMessage({
          id: 'diseasesChooser.subtitle2',
          defaultMessage: 'Puedes elegir más de una',
        }),
      }}
      getter={search}
      onContinue={onContinue}
      defaultSelected={defaultSelectedDiseases}
    />
  );
}
