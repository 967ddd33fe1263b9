/*
 * Simulates the launch screen in memory for tests: calls are logged by name, and visibility flips
 * at once, without a fade. The state belongs to the module, so it carries over between tests until
 * reset().
 */
import type { LaunchScreen } from './types';

export type { LaunchScreen } from './types';

let visible = true;
let calls: ('preventAutoHide' | 'hide' | 'show')[] = [];

export const launchScreen: LaunchScreen = {
  preventAutoHide: async () => {
    calls.push('preventAutoHide');
  },
  hide: async () => {
    calls.push('hide');
    visible = false;
  },
  show: async () => {
    calls.push('show');
    visible = true;
  },
};

export const fakeLaunchScreen = {
  isVisible: (): boolean => visible,
  /** The calls made so far, in order. */
  calls: (): readonly string[] => calls,
  reset(): void {
    visible = true;
    calls = [];
  },
};
