/** The social SDK (Facebook's), whose settings are initialised once at start. */
export interface SocialSdk {
  /** Starts the SDK for the app `appId` (the client token is in the native manifests). */
  initialize(appId: string): void;
}
