import { useEffect, useEffectEvent } from 'react';

import { useGetUserSubscriptionStatusRequest, useSetUserSubscriptionStatus } from '@/session';

/** The wait before the status is asked again after its n-th failed load in a row (from 0). */
const statusRetryDelayMs = (failures: number) => Math.min(2000 * 2 ** failures, 30000);

/**
 * Loads the subscription status and stores it; `askedAlready` is the first load when the
 * caller started it before mounting. A failed load leaves the stored status as it was and is
 * asked again a while later (longer after each failure), until one answers: a suspended
 * account must get its dialog after a bad start too.
 */
export function useLoadSubscriptionStatus(
  askedAlready?: Promise<
    Awaited<ReturnType<ReturnType<typeof useGetUserSubscriptionStatusRequest>>>
  >,
): void {
  const getStatus = useGetUserSubscriptionStatusRequest();
  const setStatus = useSetUserSubscriptionStatus();
  const load = useEffectEvent(async (first: boolean) =>
    setStatus(await ((first ? askedAlready : undefined) ?? getStatus())),
  );
  useEffect(() => {
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const askAgain = (failures: number) => {
      timer = setTimeout(() => {
        load(false).catch(() => {
          if (!stopped) askAgain(failures + 1);
        });
      }, statusRetryDelayMs(failures));
    };
    load(true).catch(() => {
      if (!stopped) askAgain(0);
    });
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, []);
}
