import type { BackButtonService } from './types';

export type { BackButtonHandler, BackButtonService } from './types';

/** Browsers have no hardware back button; their history is handled by the navigation. */
export const backButton: BackButtonService = {
  subscribe: () => () => undefined,
};
