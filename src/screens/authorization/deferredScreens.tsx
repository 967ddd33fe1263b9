// The signed-out screens behind the welcome screen. The phones load the whole script at start,
// so nothing is deferred; the web fetches them when one is first opened
// (deferredScreens.web.tsx; both files end in .tsx, so that the bundler finds the web one).
export { LoginScreen } from './LoginScreen';
export { RegistrationScreen } from './RegistrationScreen';
export { ResetPasswordScreen } from './ResetPasswordScreen';
export { TermsAndConditionsScreen } from './TermsAndConditionsScreen';
