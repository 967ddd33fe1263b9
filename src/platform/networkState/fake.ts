/*
 * Stands in for the network service with a state held in memory. The service half reads the
 * module's variables and the steering half writes them, so a test sets the state first and then
 * lets the code under test ask or listen. The state outlives a single test until it is reset.
 */
import type { NetworkStateListener, NetworkStateReport, NetworkStateService } from './types';

export type { NetworkStateListener, NetworkStateReport, NetworkStateService } from './types';

let current: NetworkStateReport = { isConnected: true };
const listeners = new Set<NetworkStateListener>();
let fetchCount = 0;

export const networkState: NetworkStateService = {
  fetch: async () => {
    fetchCount += 1;
    // A copy, so a caller that alters its report leaves the held state alone.
    return { ...current };
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export const fakeNetworkState = {
  /** Sets what `fetch` reports from now on, without telling subscribers. */
  setCurrent(isConnected: boolean | null): void {
    current = { isConnected };
  },
  /** Changes the state and tells every subscriber. */
  change(isConnected: boolean | null): void {
    current = { isConnected };
    // Walks a copy, so listeners may unsubscribe or subscribe during the round.
    for (const listener of [...listeners]) listener({ isConnected });
  },
  subscriberCount: (): number => listeners.size,
  fetchCount: (): number => fetchCount,
  reset(): void {
    current = { isConnected: true };
    listeners.clear();
    fetchCount = 0;
  },
};
