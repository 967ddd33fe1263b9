import { useEffect, useState, type ReactNode } from 'react';

import { networkState } from '@/platform/networkState';

import { hideBootSplash, showBootSplash } from './bootSplash';
import { NoConnection } from './NoConnection';

/**
 * Keeps the application view from mounting until a connection was seen. Nothing is drawn while
 * the state is unknown (the launch screen stays up); offline, the launch screen goes and the
 * full-screen notice shows until the first report of a connection, which brings the launch
 * screen back and mounts the children. It never goes back to the notice.
 */
export function DisconnectionHandlerWrapper({ children }: { children?: ReactNode }) {
  const [connected, setConnected] = useState<boolean | null>(null);

  useEffect(() => {
    let active = true;
    networkState.fetch().then(
      (state) => {
        if (active) setConnected(state.isConnected === true);
      },
      () => {
        if (active) setConnected(false);
      },
    );
    return () => {
      active = false;
    };
  }, []);

  useEffect(() => {
    if (connected !== false) return undefined;
    void hideBootSplash();
    let done = false;
    const unsubscribe = networkState.subscribe((state) => {
      if (done || state.isConnected !== true) return;
      done = true;
      void showBootSplash();
      setConnected(true);
    });
    return unsubscribe;
  }, [connected]);

  if (connected === null) return null;
  if (!connected) return <NoConnection />;
  return <>{children}</>;
}
