/** The social SDK (Facebook's), whose settings are initialised once at start. */
export interface SocialSdk {
  initialize(): void;
}
