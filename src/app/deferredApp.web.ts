// Everything behind the web's welcome screen, as one script: the other signed-out screens, the
// signed-in app and the component gallery. One script rather than one per screen: the bundler
// puts every module two deferred scripts share into a script the page loads at start, which
// would bring most of what these screens share back into the first script.
//
// Running the script makes the login screen only. The other signed-out screens, the signed-in
// app and the gallery (most of its modules) are run when first asked for (`signedInRoot()`,
// `devGalleryRoot()`, `registrationScreen()`…): the login screen, opened by its address, would
// otherwise wait for all of them.
/* eslint-disable @typescript-eslint/no-require-imports -- a require run on demand keeps its
   modules in this script (an import() would make a script of its own) and runs them late. */
import type { ComponentType } from 'react';

export {
  LoginScreen,
  registrationScreen,
  resetPasswordScreen,
  termsAndConditionsScreen,
} from '@/screens/authorization/signedOutScreens';

/** The signed-in app's root, its modules run at the first call. */
export function signedInRoot(): ComponentType {
  return (require('@/navigation/SignedInRoot') as typeof import('@/navigation/SignedInRoot'))
    .default;
}

/** The component gallery's root, its modules run at the first call. */
export function devGalleryRoot(): ComponentType {
  return (require('./DevGalleryRoot') as typeof import('./DevGalleryRoot')).DevGalleryRoot;
}
