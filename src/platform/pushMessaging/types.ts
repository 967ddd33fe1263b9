/** The push-messaging service (Firebase Cloud Messaging on the phones). */
export interface PushMessaging {
  /** Asks the user for permission to show push notifications; true when granted. */
  requestPermission(): Promise<boolean>;
  /** The registration token of this installation. Rejects when the service is unavailable. */
  getToken(): Promise<string>;
  /** Calls `listener` with every new registration token; returns the function that stops it. */
  onTokenRefresh(listener: (token: string) => void): () => void;
}
