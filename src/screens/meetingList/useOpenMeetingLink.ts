import { useCallback } from 'react';

import { systemLinks } from '@/platform/links';

/** Only web addresses are opened; anything else (a script, a file, an app scheme) is ignored. */
export function isWebAddress(link: string): boolean {
  try {
    const { protocol } = new URL(link);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens a meeting's web link with the system (a new browser tab on the web). */
export function useOpenMeetingLink(): (meeting: { link?: string | null }) => Promise<void> {
  return useCallback(async ({ link }) => {
    if (link && isWebAddress(link)) await systemLinks.openURL(link);
  }, []);
}
