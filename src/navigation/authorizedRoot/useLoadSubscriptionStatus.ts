import { useEffect, useEffectEvent } from 'react';

import { useGetUserSubscriptionStatusRequest, useSetUserSubscriptionStatus } from '@/session';

/**
 * Loads the subscription status once and stores it; `askedAlready` is that load when the
 * caller started it before mounting. A failed load leaves the stored status as it was and
 * goes to the global error handling.
 */
export function useLoadSubscriptionStatus(
  askedAlready?: Promise<Awaited<ReturnType<ReturnType<typeof useGetUserSubscriptionStatusRequest>>>>,
): void {
  const getStatus = useGetUserSubscriptionStatusRequest();
  const setStatus = useSetUserSubscriptionStatus();
  const load = useEffectEvent(async () => setStatus(await (askedAlready ?? getStatus())));
  useEffect(() => {
    void load();
  }, []);
}
