import { useCallback } from 'react';

import { useBuildConfig } from '@/app/buildConfig';
import { useFastRegistration } from '@/session';

import { appLinkFor, type LinkQuery } from './parseLink';
import { useRouting } from './useRouting';

/**
 * Handles a registration link's query: signs in with its token and then follows its
 * `destination` ("/chat" → scheme://chat), if any. Without a token nothing happens. A failed
 * sign-in rejects, and nothing navigates.
 */
export function useHandleRegistration(): (query: LinkQuery) => Promise<void> {
  const fastRegistration = useFastRegistration();
  const routing = useRouting();
  const { scheme } = useBuildConfig();
  return useCallback(
    async (query) => {
      const { token, destination } = query;
      if (!token) return;
      await fastRegistration(token);
      if (destination) routing(appLinkFor(scheme, destination));
    },
    [fastRegistration, routing, scheme],
  );
}
