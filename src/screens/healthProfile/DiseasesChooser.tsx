import { useIntl } from 'react-intl';
import { View } from 'react-native';

import { useSearchDiseaseListRequest } from '@/session';

import { ChooserHints } from './ChooserHints';
import { ItemsChooser, type HealthItem } from './ItemsChooser';

export interface DiseasesChooserProps {
  onContinue: (items: HealthItem[]) => unknown;
  defaultSelectedDiseases?: HealthItem[];
}

export function DiseasesChooser({ onContinue, defaultSelectedDiseases }: DiseasesChooserProps) {
  const intl = useIntl();
  const search = useSearchDiseaseListRequest();
  return (
    <View style={{ alignSelf: 'stretch', flexGrow: 1 }}>
      <ChooserHints
        first={intl.formatMessage({
          id: 'diseasesChooser.subtitle',
          defaultMessage: 'Selecciona las opciones que reflejen tu estado de salud actual',
        })}
        second={intl.formatMessage({
          id: 'diseasesChooser.subtitle2',
          defaultMessage: 'Puedes elegir más de una',
        })}
      />
      <ItemsChooser
        getter={search}
        onContinue={onContinue}
        defaultSelected={defaultSelectedDiseases}
      />
    </View>
  );
}
