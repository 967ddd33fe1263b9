import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Activity, memo, useState } from 'react';

// Imported from its own module, not the navigation barrel: the barrel reaches the signed-in
// screens, which the web build loads only once a user is signed in (SignedInContent).
import { LinkingHandlerWrapper } from '@/navigation/linking/LinkingHandlerWrapper';
// Its own module, not the folder's barrel, which also names the login and terms screens (the
// web fetches them when they are first opened).
import { AuthorizationNavigation } from '@/screens/authorization/AuthorizationNavigation';
import { useLoginStatus } from '@/session';

import { useSignedInContentPrepared } from './preloadSignedIn';
import { SignedInContent } from './SignedInContent';

/** The name of the app navigator's only screen. */
export const appRootScreenName = 'Root';

type AppNavigatorParams = { [appRootScreenName]: undefined };

const Stack = createNativeStackNavigator<AppNavigatorParams>();

// Kept as it is when the app's root draws again (the login status changes): the signed-in root
// drawn ahead shows as it was drawn, instead of drawing again.
const SignedInRootContent = memo(SignedInContent);

/**
 * The signed-out screens or the signed-in root, by the login status; links are received in
 * both (the link handler stays mounted when the status changes).
 *
 * On the web, once the signed-in app's script has arrived (fetched while the login form is
 * filled in), its root is drawn ahead, hidden, behind the signed-out screens: a sign-in then
 * shows a root already built instead of building it between its requests. A hidden root runs
 * no effect, so it loads nothing until it shows. Each sign-out drops the root that was shown
 * (its state goes with the session) and draws a new one ahead.
 */
function AppRootContent() {
  const loginStatus = useLoginStatus();
  const signedOut = loginStatus === 'unAuthorized';
  const prepared = useSignedInContentPrepared();
  const [session, setSession] = useState({ signedOut, count: 0 });
  if (session.signedOut !== signedOut) {
    setSession({ signedOut, count: signedOut ? session.count + 1 : session.count });
  }
  return (
    <LinkingHandlerWrapper>
      {signedOut ? <AuthorizationNavigation /> : null}
      {signedOut && !prepared ? null : (
        <Activity mode={signedOut ? 'hidden' : 'visible'}>
          <SignedInRootContent key={session.count} />
        </Activity>
      )}
    </LinkingHandlerWrapper>
  );
}

/**
 * One screen whose content follows the login status. The screen keeps its name while its
 * content changes, so signing in or out replaces the whole subtree.
 */
export function AppNavigaton() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={appRootScreenName} component={AppRootContent} />
    </Stack.Navigator>
  );
}
