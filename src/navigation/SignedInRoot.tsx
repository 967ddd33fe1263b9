import { AuthorizedRootWrapper } from './authorizedRoot/AuthorizedRootWrapper';
import { RootNavigation } from './rootNavigation/RootNavigation';

/**
 * The whole signed-in app: the preparing wrapper around the root navigator. The app navigator
 * loads this module only once a user is signed in, so a signed-out start does not load (or,
 * on the web, download) the signed-in screens.
 */
export default function SignedInRoot() {
  return (
    <AuthorizedRootWrapper>
      <RootNavigation />
    </AuthorizedRootWrapper>
  );
}
