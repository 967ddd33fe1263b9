import { useCallback } from 'react';

import { AuthorizationScreens } from '@/screens/authorization';
import { useSessionStore } from '@/session';

import { useAppNavigation, useNavigateOnAuthorized } from '../navigationHooks';
import { AppNavigationScreens, RootNavigationScreens } from '../screens';
import type { LinkQuery } from './parseLink';

/**
 * Handles an association link's query: signed in, the association screen takes the token;
 * signed out, the registration screen does. Without a token nothing happens (and nothing is
 * returned); otherwise it returns true.
 */
export function useHandleAssociation(): (query: LinkQuery) => true | undefined {
  const navigateOnAuthorized = useNavigateOnAuthorized();
  const appNavigation = useAppNavigation();
  return useCallback(
    (query) => {
      const associationToken = query.token;
      if (!associationToken) return undefined;
      if (useSessionStore.getState().loginStatus === 'loggedIn') {
        navigateOnAuthorized(RootNavigationScreens.SubscriptionAssociation, { associationToken });
      } else {
        // Over the welcome screen, even when the link started the app: back leads there.
        appNavigation.navigate(AppNavigationScreens.Root, {
          screen: AuthorizationScreens.Register,
          params: { associationToken },
          initial: false,
        });
      }
      return true;
    },
    [navigateOnAuthorized, appNavigation],
  );
}
