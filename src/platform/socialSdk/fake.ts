import type { SocialSdk } from './types';

export type * from './types';

let initializations = 0;

export const socialSdk: SocialSdk = {
  initialize() {
    initializations += 1;
  },
};

export const fakeSocialSdk = {
  initializationCount: (): number => initializations,
  reset(): void {
    initializations = 0;
  },
};
