/*
 * Reports the connection from what the browser knows, as a single reading or through window
 * events.
 */
import type { NetworkStateService } from './types';

export type { NetworkStateListener, NetworkStateReport, NetworkStateService } from './types';

/** The browser's own online flag and its online / offline events. */
export const networkState: NetworkStateService = {
  // True only says that the device has some network, not that a server can be reached.
  fetch: async () => ({ isConnected: navigator.onLine }),
  subscribe(listener) {
    const online = () => listener({ isConnected: true });
    const offline = () => listener({ isConnected: false });
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    // Removal needs the same function objects that were added.
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
