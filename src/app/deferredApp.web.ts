// Everything behind the web's welcome screen, as one script: the other signed-out screens, the
// signed-in app and the component gallery. One script rather than one per screen: the bundler
// puts every module two deferred scripts share into a script the page loads at start, which
// would bring most of what these screens share back into the first script.
export { DevGalleryRoot } from './DevGalleryRoot';
export { default as SignedInRoot } from '@/navigation/SignedInRoot';
export {
  LoginScreen,
  RegistrationScreen,
  ResetPasswordScreen,
  TermsAndConditionsScreen,
} from '@/screens/authorization/signedOutScreens';
