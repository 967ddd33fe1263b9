import type { ShareSheet } from './types';

export type { ShareContent, ShareOutcome, ShareSheet } from './types';

/**
 * The browser's share sheet (Web Share API) where there is one; elsewhere the link is copied to
 * the clipboard, and the caller says so.
 */
export const shareSheet: ShareSheet = {
  async share({ url, message }) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ url, text: message });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        // Not allowed here (no user gesture, an insecure page): fall back to the clipboard.
      }
    }
    await navigator.clipboard.writeText(url);
    return 'copied';
  },
};
