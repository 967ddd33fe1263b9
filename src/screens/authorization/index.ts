export { AuthorizationScreens, type AuthorizationNavigationParams } from './AuthorizationScreens';
export { AuthorizationNavigation } from './AuthorizationNavigation';
export {
  useAuthorizationNavigation,
  type AuthorizationNavigationProp,
} from './useAuthorizationNavigation';
export { WelcomeScreen, environmentSwitchPresses, type WelcomeScreenProps } from './WelcomeScreen';
export { useChangeEnvModal } from './useChangeEnvModal';
export { ChangeEnvModalContent } from './ChangeEnvModalContent';
export { AccessCodeField, type AccessCodeFieldProps } from './AccessCodeField';
export { LoginScreen } from './LoginScreen';
export { useGetEmailBrandId } from './useGetEmailBrandId';
export { useBrandSelectionModal } from './useBrandSelectionModal';
export {
  BrandSelectionModalContent,
  type BrandSelectionModalContentProps,
  type BrandSelectionModalParams,
} from './BrandSelectionModalContent';
export {
  RegistrationScreen,
  getAssociationBrandId,
  type RegistrationScreenProps,
} from './RegistrationScreen';
export { TermsAndConditionsScreen } from './TermsAndConditionsScreen';
export { ResetPasswordScreen, type ResetPasswordScreenProps } from './ResetPasswordScreen';
