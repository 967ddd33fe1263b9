// The signed-out screens behind the welcome screen (the web fetches them with the rest of the
// app when the welcome screen is left, see src/app/deferredApp.web.ts).
export { LoginScreen } from './LoginScreen';
export { RegistrationScreen } from './RegistrationScreen';
export { ResetPasswordScreen } from './ResetPasswordScreen';
export { TermsAndConditionsScreen } from './TermsAndConditionsScreen';
