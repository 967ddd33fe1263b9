import { useEffect, useEffectEvent } from 'react';

import { useGetUserSubscriptionStatusRequest, useSetUserSubscriptionStatus } from '@/session';

/**
 * Loads the subscription status once and stores it. A failed load leaves the stored status as
 * it was and goes to the global error handling.
 */
export function useLoadSubscriptionStatus(): void {
  const getStatus = useGetUserSubscriptionStatusRequest();
  const setStatus = useSetUserSubscriptionStatus();
  const load = useEffectEvent(async () => setStatus(await getStatus()));
  useEffect(() => {
    void load();
  }, []);
}
