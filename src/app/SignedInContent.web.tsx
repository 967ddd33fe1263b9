import { useEffect } from 'react';

import { deferredComponent } from './deferredScreen.web';
import { preloadSignedInContent } from './preloadSignedIn';

// On the web the signed-in app comes with the script of everything behind the welcome screen,
// fetched when the login screen shows or a user is signed in at start: a signed-out start
// neither downloads nor parses the signed-in screens.
const SignedInRoot = deferredComponent((app) => app.signedInRoot());

/** The signed-in app, with the loader while its script (or the rest of the icons) arrives. */
export function SignedInContent() {
  useEffect(() => {
    preloadSignedInContent().catch(() => undefined);
  }, []);
  return <SignedInRoot />;
}
