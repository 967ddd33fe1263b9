/** Registration for VoIP pushes (PushKit on iOS), which wake the app for incoming calls. */
export interface VoipPush {
  /**
   * Calls `listener` with the token of the next registration event; returns the function that
   * removes the listener.
   */
  addRegistrationListener(listener: (token: string) => void): () => void;
  /** Asks the platform to register for VoIP pushes; the token arrives as a registration event. */
  register(): void;
}
