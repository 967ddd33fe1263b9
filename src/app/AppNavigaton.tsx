import { createNativeStackNavigator } from '@react-navigation/native-stack';

// Imported from its own module, not the navigation barrel: the barrel reaches the signed-in
// screens, which the web build loads only once a user is signed in (SignedInContent).
import { LinkingHandlerWrapper } from '@/navigation/linking/LinkingHandlerWrapper';
// Its own module, not the folder's barrel, which also names the login and terms screens (the
// web fetches them when they are first opened).
import { AuthorizationNavigation } from '@/screens/authorization/AuthorizationNavigation';
import { useLoginStatus } from '@/session';

import { SignedInContent } from './SignedInContent';

/** The name of the app navigator's only screen. */
export const appRootScreenName = 'Root';

type AppNavigatorParams = { [appRootScreenName]: undefined };

const Stack = createNativeStackNavigator<AppNavigatorParams>();

/**
 * The signed-out screens or the signed-in root, by the login status; links are received in
 * both (the link handler stays mounted when the status changes).
 */
function AppRootContent() {
  const loginStatus = useLoginStatus();
  return (
    <LinkingHandlerWrapper>
      {loginStatus === 'unAuthorized' ? <AuthorizationNavigation /> : <SignedInContent />}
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
