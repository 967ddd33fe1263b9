import { useCallback } from 'react';

import { buildSettings } from '@/app/buildConfig';
import { systemLinks } from '@/platform/links';
import { useGetSupportDataRequest } from '@/session';

import { buildSupportLink } from './supportLink';

/**
 * Opens the support chat: loads the brand's support contact and opens its click-to-chat link.
 * Rejects when the contact cannot be loaded or nothing can open the link (an error without a
 * message then); callers leave the failure to the global error handling.
 */
export function useOpenSupportLink(): () => Promise<void> {
  const getSupportData = useGetSupportDataRequest();
  return useCallback(async () => {
    const contact = await getSupportData();
    const link = buildSupportLink(buildSettings.whatsAppHost, contact);
    if (!(await systemLinks.canOpenURL(link))) throw new Error();
    await systemLinks.openURL(link);
  }, [getSupportData]);
}
