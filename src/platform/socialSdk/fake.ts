import type { SocialSdk } from './types';

export type * from './types';

let initializations: string[] = [];

export const socialSdk: SocialSdk = {
  initialize(appId) {
    initializations.push(appId);
  },
};

export const fakeSocialSdk = {
  /** The app ids the SDK was started with, in order. */
  initializations: (): readonly string[] => initializations,
  reset(): void {
    initializations = [];
  },
};
