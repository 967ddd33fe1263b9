import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AuthorizedRootWrapper, LinkingHandlerWrapper, RootNavigation } from '@/navigation';
import { AuthorizationNavigation } from '@/screens/authorization';
import { useLoginStatus } from '@/session';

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
      {loginStatus === 'unAuthorized' ? (
        <AuthorizationNavigation />
      ) : (
        <AuthorizedRootWrapper>
          <RootNavigation />
        </AuthorizedRootWrapper>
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
