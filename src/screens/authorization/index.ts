export { AuthorizationScreens, type AuthorizationNavigationParams } from './AuthorizationScreens';
export { AuthorizationNavigation } from './AuthorizationNavigation';
// Fetched when first opened on the web (see deferredScreens).
export { TermsAndConditionsScreen } from './deferredScreens';
