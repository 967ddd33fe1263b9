import { useEffect, useState } from 'react';
import { useIntl } from 'react-intl';

import { SimpleModalContent, useBaseModal } from '@/components/modals';
import { networkState } from '@/platform/networkState';

import { NoInternetMessage } from './NoInternetMessage';

function NoInternetModalContent() {
  const intl = useIntl();
  return (
    <SimpleModalContent
      title={intl.formatMessage({ id: 'noInternet.title', defaultMessage: 'Sin conexión' })}
    >
      <NoInternetMessage />
    </SimpleModalContent>
  );
}

/**
 * Follows the network state for the signed-in app: whenever it reports no connection (an
 * unknown state counts as none) the "Sin conexión" modal lies over everything, without a way to
 * close it; a report of a connection removes it. Returns whether the device is connected (true
 * until the first report). The modal goes with the calling component.
 */
export function useHandleNoInternet(): boolean {
  const [connected, setConnected] = useState(true);
  const { show, remove } = useBaseModal(<NoInternetModalContent />);

  useEffect(() => {
    let reported = false;
    const unsubscribe = networkState.subscribe((state) => {
      reported = true;
      setConnected(state.isConnected === true);
    });
    networkState.fetch().then(
      (state) => {
        if (!reported) setConnected(state.isConnected === true);
      },
      () => undefined,
    );
    return () => {
      reported = true;
      unsubscribe();
    };
  }, []);

  useEffect(() => {
    if (connected) remove();
    else show();
  }, [connected, show, remove]);

  useEffect(() => remove, [remove]);

  return connected;
}
