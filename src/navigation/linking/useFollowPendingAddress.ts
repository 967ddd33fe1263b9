import { useEffect } from 'react';

import { useAppNavigation } from '../navigationHooks';
import { actionForAddress, takePendingAddress } from './webLinking';

/**
 * Once the signed-in root is up, opens the signed-in address that a signed-out visit asked for
 * (the welcome screen and the sign-in came in between). Nothing when there was none.
 */
export function useFollowPendingAddress(): void {
  const navigation = useAppNavigation();
  useEffect(() => {
    const address = takePendingAddress();
    const action = address === undefined ? undefined : actionForAddress(address);
    if (action) navigation.dispatch(action);
  }, [navigation]);
}
