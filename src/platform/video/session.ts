// What every adapter's session shares: its credentials, the disconnected flag and the status
// with its listeners, and the hook that hands out the adapter's sessions.
import { useMemo } from 'react';

import type {
  CreateSessionOptions,
  VideoCredentials,
  VideoSession,
  VideoSessionHook,
  VideoSessionStatus,
} from './types';

export abstract class BaseVideoSession implements VideoSession {
  disconnected = false;
  private current: VideoSessionStatus = 'connected';
  private readonly statusListeners = new Set<(status: VideoSessionStatus) => void>();

  constructor(readonly credentials: VideoCredentials) {}

  get sessionId(): string {
    return this.credentials.sessionId;
  }

  get status(): VideoSessionStatus {
    return this.current;
  }

  onStatus(listener: (status: VideoSessionStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => {
      this.statusListeners.delete(listener);
    };
  }

  /** A lost session stays lost; a spent one tells nothing more. */
  protected setStatus(status: VideoSessionStatus): void {
    if (this.disconnected || this.current === status || this.current === 'lost') return;
    this.current = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }

  disconnect(): void {
    if (this.disconnected) return;
    this.disconnected = true;
    this.release();
  }

  /** Lets go of what the session holds (called once, by the first `disconnect`). */
  protected abstract release(): void;
}

/** The session hook of an adapter whose sessions `create` makes. */
export function sessionHookOf(
  create: (credentials: VideoCredentials, options: CreateSessionOptions) => VideoSession,
): () => VideoSessionHook {
  return function useVideoSession() {
    return useMemo(() => ({ createSession: create }), []);
  };
}
