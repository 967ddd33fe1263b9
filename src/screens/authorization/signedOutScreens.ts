// The signed-out screens behind the welcome screen, as the web's script of everything behind it
// gives them (src/app/deferredApp.web.ts). The login's modules run with that script: a start on
// the login's address waits for them anyway. The other screens' modules (the terms' Markdown
// among them) run when the screen is first drawn, so that the login does not wait for them.
/* eslint-disable @typescript-eslint/no-require-imports -- a require run on demand keeps its
   modules in the script and runs them late. */
export { LoginScreen } from './LoginScreen';

/** The registration screen, its modules run at the first call. */
export function registrationScreen(): typeof import('./RegistrationScreen').RegistrationScreen {
  return (require('./RegistrationScreen') as typeof import('./RegistrationScreen'))
    .RegistrationScreen;
}

/** The password reset screen, its modules run at the first call. */
export function resetPasswordScreen(): typeof import('./ResetPasswordScreen').ResetPasswordScreen {
  return (require('./ResetPasswordScreen') as typeof import('./ResetPasswordScreen'))
    .ResetPasswordScreen;
}

/** The terms and conditions screen, its modules run at the first call. */
export function termsAndConditionsScreen(): typeof import('./TermsAndConditionsScreen').TermsAndConditionsScreen {
  return (require('./TermsAndConditionsScreen') as typeof import('./TermsAndConditionsScreen'))
    .TermsAndConditionsScreen;
}
