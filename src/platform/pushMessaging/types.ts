/** A push message as the app reads it: its data fields (an event travels under `event`). */
export interface PushMessage {
  data?: Readonly<Record<string, unknown>>;
}

/** The push-messaging service (Firebase Cloud Messaging on the phones). */
export interface PushMessaging {
  /** Asks the user for permission to show push notifications; true when granted. */
  requestPermission(): Promise<boolean>;
  /** The registration token of this installation. Rejects when the service is unavailable. */
  getToken(): Promise<string>;
  /** Calls `listener` with every new registration token; returns the function that stops it. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /**
   * Calls `listener` with every message that arrives while the app is in the foreground;
   * returns the function that stops it.
   */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /**
   * The one handler of messages that arrive while the app is in the background or not running
   * (set once at start).
   */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
