export {
  InstantMeetingNavigation,
  InstantMeetingRootScreen,
  type InstantMeetingNavigationProps,
  type InstantMeetingStackParams,
} from './InstantMeetingNavigation';
export {
  SpecialityChooserScreen,
  _SpecialityChooserScreen,
  type SpecialityChooserProps,
} from './SpecialityChooserScreen';
export { SearchButton, SEARCH_DELAY_MS, type SearchButtonProps } from './SearchButton';
export { useFuzzySearch, type FuzzySearchOptions } from './useFuzzySearch';
export { PatientChooserScreen, type PatientChooserScreenProps } from './PatientChooserScreen';
export { PatientChooserPatient, type PatientChooserPatientProps } from './PatientChooserPatient';
export { PatientChooserNewPatientOption } from './PatientChooserNewPatientOption';
export { choosePatient, type PatientChoice } from './patientChoice';
export {
  SymptomsChooserScreen,
  toggleSymptom,
  type SymptomsChooserScreenProps,
} from './SymptomsChooserScreen';
export { SymptomToggle, type SymptomToggleProps } from './SymptomToggle';
export { ToggleButton, type ToggleButtonProps } from './ToggleButton';
export { WarningModalContent, type WarningModalContentProps } from './WarningModalContent';
export { useSymptomsWarningModal } from './useSymptomsWarningModal';
