/** An open realtime connection: events by name with positional parameters. */
export interface RealtimeConnection {
  on(name: string, listener: (...parameters: unknown[]) => void): unknown;
  off(name: string, listener: (...parameters: unknown[]) => void): unknown;
  disconnect(): unknown;
}

/** The realtime socket client (socket.io). */
export interface RealtimeSocket {
  /**
   * Opens a connection to `url` (its path names the namespace) with `token` in the handshake;
   * a lost connection is opened again with a growing pause.
   */
  connect(url: string, token: string): RealtimeConnection;
}
