import { useEffect } from 'react';

import { useOnlyListen } from '@/notifications';
import { useSetUserSubscriptionStatus, useUserSubscriptionStatus } from '@/session';

import { ErrorWarning } from './ErrorWarning';
import { useSuspendedDialog } from './useSuspendedDialog';

/**
 * The red box of a suspended subscription, on the home screen. It keeps the stored status up
 * to date from the "changeSubscriptionStatus" event, and shows the suspended dialog exactly while
 * the status is "suspended" and the home screen exists.
 */
export function SubscriptionStatusWarning() {
  const status = useUserSubscriptionStatus();
  const setStatus = useSetUserSubscriptionStatus();
  const { show, remove } = useSuspendedDialog();

  // The event's record checks the status; a malformed one never arrives here.
  useOnlyListen('changeSubscriptionStatus', (next) => setStatus(next), [setStatus]);

  useEffect(() => {
    if (status === 'suspended') show();
    else remove();
  }, [status, show, remove]);
  useEffect(() => remove, [remove]);

  if (status !== 'suspended') return null;
  return <ErrorWarning>Cuenta suspendida por falta de pago</ErrorWarning>;
}
