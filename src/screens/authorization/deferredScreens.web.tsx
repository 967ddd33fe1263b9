import { deferredComponent } from '@/app/deferredScreen.web';

// On the web the first script carries the welcome screen only: a screen behind it comes with
// the rest of the app, fetched when one is first opened (the loader shows meanwhile).

export const LoginScreen = deferredComponent((app) => app.LoginScreen);
export const RegistrationScreen = deferredComponent((app) => app.registrationScreen());
export const ResetPasswordScreen = deferredComponent((app) => app.resetPasswordScreen());
export const TermsAndConditionsScreen = deferredComponent((app) => app.termsAndConditionsScreen());
