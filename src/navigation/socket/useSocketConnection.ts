import { useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { useBackendUrl } from '@/app/appSettings';
import { useAccessToken } from '@/session';

import { socketConnectionFactory } from './socketConnectionFactory';
import type { SocketConnection } from './SocketContext';

interface Opened {
  token: string;
  connection: SocketConnection;
}

/** The connection a component opened, watched by its renders. */
function createOpenedHolder() {
  let opened: Opened | undefined;
  const listeners = new Set<() => void>();
  return {
    get: () => opened,
    set(next: Opened | undefined) {
      opened = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * The signed-in app's realtime connection, or nothing: one per backend base URL and access
 * token. A new token replaces the connection (the old one is closed first); a lost token or
 * the caller going away closes it. Closing happens in the same commit that removes the
 * signed-in screens, so a connection never outlives its token on screen.
 */
export function useSocketConnection(): SocketConnection | undefined {
  const url = useBackendUrl();
  const token = useAccessToken();
  const connect = useMemo(() => socketConnectionFactory(url), [url]);
  const [holder] = useState(createOpenedHolder);
  useLayoutEffect(() => {
    if (!token) return undefined;
    const connection = connect(token);
    holder.set({ token, connection });
    return () => {
      connection.disconnect();
      if (holder.get()?.connection === connection) holder.set(undefined);
    };
  }, [connect, token, holder]);
  const opened = useSyncExternalStore(holder.subscribe, holder.get);
  // Never hand out a connection opened with another token than the current one.
  return opened && opened.token === token ? opened.connection : undefined;
}
