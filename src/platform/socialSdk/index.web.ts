import type { SocialSdk } from './types';

export type * from './types';

// The web build has no social SDK.
export const socialSdk: SocialSdk = {
  initialize: () => undefined,
};
