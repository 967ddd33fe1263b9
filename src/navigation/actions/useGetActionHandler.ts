/*
 * Turns an action from the backend's menus into a press handler, without running anything yet.
 * Deep links and the wellness kind become app links under the build's scheme and go to the routing
 * hook, a URI goes to the system, and logout and support reuse their hooks' functions directly. A
 * kind outside the switch gets a shared handler that does nothing.
 */
import { useCallback } from 'react';

import type { AppAction } from '@/api';
import { useBuildConfig } from '@/app/buildConfig';
import { systemLinks } from '@/platform/links';
import { useLogout } from '@/session';

import { appLinkFor } from '../linking/parseLink';
import { useRouting } from '../linking/useRouting';
import { useOpenSupportLink } from './useOpenSupportLink';

/** An action of the backend's menus; kinds this app does not know are accepted and ignored. */
export type AnyAppAction = AppAction | { type: string };

export type ActionHandler = () => unknown;

const doNothing: ActionHandler = () => undefined;

/** Gives the press handler of an app action, by its kind. */
export function useGetActionHandler(): (action: AnyAppAction) => ActionHandler {
  const routing = useRouting();
  const logout = useLogout();
  const openSupportLink = useOpenSupportLink();
  const { scheme } = useBuildConfig();
  return useCallback(
    (action: AnyAppAction): ActionHandler => {
      // The cast only lets the switch narrow by `type`; it checks nothing at run time, so an
      // unknown kind still reaches the default branch.
      const known = action as AppAction;
      switch (known.type) {
        case 'deepLink':
          return () => routing(appLinkFor(scheme, known.destination));
        case 'wellness':
          return () => routing(appLinkFor(scheme, 'wellness'));
        case 'uri':
          return () => systemLinks.openURL(known.uri);
        case 'logout':
          return logout;
        case 'support':
          return openSupportLink;
        default:
          return doNothing;
      }
    },
    [routing, logout, openSupportLink, scheme],
  );
}
