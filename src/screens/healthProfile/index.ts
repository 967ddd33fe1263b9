export {
  HealthProfileNavigation,
  HealthProfileScreens,
  type HealthProfileNavigationProps,
} from './HealthProfileNavigation';
export { PatientHealthScreen, type PatientHealthScreenProps } from './PatientHealthScreen';
export { PatientHealthTab } from './PatientHealthTabBar';
