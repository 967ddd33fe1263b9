/*
 * Draws the two tabs of the patient's health screen as a controlled bar: the parent owns the
 * selected tab, and a press only reports the new one.
 */
import { useIntl } from 'react-intl';

import { QRVTabBar } from '@/components/controls';

/** The tabs of the patient's health screen, by position. */
export enum PatientHealthTab {
  /**
   * The numbers are indexes into the titles array below, so a new or moved tab must change in both
   * places; the cast in onSelect does not check it.
   */
  HealthProfile = 0,
  ConsultationHistory = 1,
}

export interface PatientHealthTabBarProps {
  selectedTab: PatientHealthTab;
  onTabChange: (tab: PatientHealthTab) => void;
}

export function PatientHealthTabBar({ selectedTab, onTabChange }: PatientHealthTabBarProps) {
  const intl = useIntl();
  return (
    <QRVTabBar
      titles={[
        intl.formatMessage({
          id: 'patientHealth.tabs.healthProfile',
          defaultMessage: 'Perfil de salud',
        }),
        intl.formatMessage({
          id: 'patientHealth.tabs.consultationHistory',
          defaultMessage: 'Registro de atenciones',
        }),
      ]}
      selectedIndex={selectedTab}
      onSelect={(index) => onTabChange(index as PatientHealthTab)}
      testID="patient-health-tabs"
    />
  );
}
