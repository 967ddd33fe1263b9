/*
 * Records what would be shared and answers with a preset outcome, which stays in force for later
 * shares until changed or reset.
 */
import type { ShareContent, ShareOutcome, ShareSheet } from './types';

export type { ShareContent, ShareOutcome, ShareSheet } from './types';

let shared: ShareContent[] = [];
let outcome: ShareOutcome = 'shared';

export const shareSheet: ShareSheet = {
  async share(content) {
    shared.push(content);
    return outcome;
  },
};

export const fakeShareSheet = {
  // A copy, so later shares do not alter a list already taken.
  shared: (): ShareContent[] => [...shared],
  setOutcome(next: ShareOutcome): void {
    outcome = next;
  },
  reset(): void {
    shared = [];
    outcome = 'shared';
  },
};
