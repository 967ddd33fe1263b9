/*
 * Answers connection queries and subscriptions through NetInfo, cutting its detailed state down to
 * the one flag; null passes through unchanged.
 */
import NetInfo from '@react-native-community/netinfo';

import type { NetworkStateService } from './types';

export type { NetworkStateListener, NetworkStateReport, NetworkStateService } from './types';

export const networkState: NetworkStateService = {
  fetch: async () => {
    const state = await NetInfo.fetch();
    return { isConnected: state.isConnected };
  },
  subscribe: (listener) =>
    NetInfo.addEventListener((state) => listener({ isConnected: state.isConnected })),
};
