import type { AppStateSource, AppStateStatus } from './types';

export type * from './types';

// A page is in front of the user while it is visible (Page Visibility API): a hidden tab, a
// minimised window or a locked screen count as the background.
function current(): AppStateStatus {
  return document.visibilityState === 'visible' ? 'active' : 'background';
}

export const appState: AppStateSource = {
  current,
  subscribe(listener) {
    const onChange = () => listener(current());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
