/** A connection report; `null` means the service does not know yet (counts as not connected). */
export interface NetworkStateReport {
  isConnected: boolean | null;
}

export type NetworkStateListener = (state: NetworkStateReport) => void;

export interface NetworkStateService {
  /** Asks once for the current state. */
  fetch(): Promise<NetworkStateReport>;
  /** Follows every change; returns the unsubscribe function. */
  subscribe(listener: NetworkStateListener): () => void;
}
