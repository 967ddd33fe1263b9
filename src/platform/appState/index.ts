import { AppState, type AppStateStatus as NativeStatus } from 'react-native';

import type { AppStateSource, AppStateStatus } from './types';

export type * from './types';

// "unknown" (before the first report) and "extension" count as not in front of the user.
function fromNative(status: NativeStatus): AppStateStatus {
  return status === 'active' || status === 'background' ? status : 'inactive';
}

export const appState: AppStateSource = {
  current: () => fromNative(AppState.currentState),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (status) =>
      listener(fromNative(status)),
    );
    return () => subscription.remove();
  },
};
