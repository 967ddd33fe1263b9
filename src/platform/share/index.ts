import { Share } from 'react-native';

import type { ShareSheet } from './types';

export type { ShareContent, ShareOutcome, ShareSheet } from './types';

/** React Native's share sheet (the link both as URL, on iOS, and as the message). */
export const shareSheet: ShareSheet = {
  async share({ url, message }) {
    const result = await Share.share({ url, message });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
