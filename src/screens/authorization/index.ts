export { AuthorizationScreens, type AuthorizationNavigationParams } from './AuthorizationScreens';
export { AuthorizationNavigation } from './AuthorizationNavigation';
export { TermsAndConditionsScreen } from './TermsAndConditionsScreen';
