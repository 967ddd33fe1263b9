import type { BackButtonHandler, BackButtonService } from './types';

export type { BackButtonHandler, BackButtonService } from './types';

let handlers: BackButtonHandler[] = [];
let fallbackCount = 0;

export const backButton: BackButtonService = {
  subscribe(handler) {
    handlers.push(handler);
    return () => {
      handlers = handlers.filter((entry) => entry !== handler);
    };
  },
};

export const fakeBackButton = {
  /**
   * Presses the back button: asks the handlers newest first, as the platform does. Returns
   * true when one consumed it; otherwise the press falls through to the default (counted).
   */
  press(): boolean {
    for (const handler of [...handlers].reverse()) {
      if (handler()) return true;
    }
    fallbackCount += 1;
    return false;
  },
  /** Presses that nobody consumed (they would have navigated back or left the app). */
  fallbackCount: (): number => fallbackCount,
  handlerCount: (): number => handlers.length,
  reset(): void {
    handlers = [];
    fallbackCount = 0;
  },
};
