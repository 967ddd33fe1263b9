import { useIntl } from 'react-intl';
import { View } from 'react-native';

import { useSearchMedicationListRequest } from '@/session';

import { ChooserHints } from './ChooserHints';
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
    <View style={{ alignSelf: 'stretch', flexGrow: 1 }}>
      <ChooserHints
        first={intl.formatMessage({
          id: 'medicationChooser.subtitle',
          defaultMessage: 'Selecciona los medicamentos que tomes actualmente',
        })}
        second={intl.formatMessage({
          id: 'medicationChooser.subtitle2',
          defaultMessage: 'Puedes elegir más de uno',
        })}
      />
      <ItemsChooser
        getter={search}
        onContinue={onContinue}
        defaultSelected={defaultSelectedMedications}
      />
    </View>
  );
}
