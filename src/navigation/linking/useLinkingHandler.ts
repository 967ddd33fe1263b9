import { useEffect, useEffectEvent, useRef } from 'react';

import { buildSettings, useBuildConfig } from '@/app/buildConfig';
import { dynamicLinks, systemLinks, type DynamicLink } from '@/platform/links';

import { backendLinkKind } from './backendLinks';
import { dynamicLinkTarget, isDynamicLinkDomainURL, resolveDynamicLink } from './dynamicLinks';
import { parseLink } from './parseLink';
import { useHandleAssociation } from './useHandleAssociation';
import { useHandleRegistration } from './useHandleRegistration';
import { useRouting } from './useRouting';

interface LinkHandlers {
  handleSystemURL(url: string): Promise<void>;
  handleDynamicLink(link: DynamicLink): Promise<void>;
}

/** The link handling of the current render (settings, login state, navigation). */
function useLinkHandlers(): LinkHandlers {
  const { scheme, dynamicLinkDomain } = useBuildConfig();
  const handleAssociation = useHandleAssociation();
  const handleRegistration = useHandleRegistration();
  const routing = useRouting();

  const handleLinkText = async (text: string) => {
    const link = parseLink(text);
    if (!link) return;
    // The association and registration links come with the app's scheme or as the backend's
    // own web links.
    const kind =
      link.host === 'association' || link.host === 'registration'
        ? link.host
        : backendLinkKind(link, [buildSettings.productionUrl, buildSettings.stagingUrl]);
    if (kind === 'association') handleAssociation(link.query);
    else if (kind === 'registration') await handleRegistration(link.query);
    else routing(link);
  };
  const handleDynamicLink = async ({ url }: DynamicLink) => {
    const target = dynamicLinkTarget(url, { scheme, dynamicLinkDomain });
    if (target) await handleLinkText(target);
  };
  const handleSystemURL = async (url: string) => {
    if (isDynamicLinkDomainURL(url, dynamicLinkDomain)) {
      await handleDynamicLink({ url: resolveDynamicLink(url) });
    } else {
      await handleLinkText(url);
    }
  };
  return { handleSystemURL, handleDynamicLink };
}

/**
 * For the life of the caller: follows the links the system opens while the app runs and the
 * dynamic links delivered meanwhile, and, once, the link that launched the app (a system link
 * first, else a dynamic link). A failing link (a refused registration token) rejects into the
 * global error handling.
 */
export function useLinkingHandler(): void {
  const handlers = useLinkHandlers();
  const handleSystemURL = useEffectEvent((url: string) => handlers.handleSystemURL(url));
  const handleDynamicLink = useEffectEvent((link: DynamicLink) => handlers.handleDynamicLink(link));
  const { scheme } = useBuildConfig();
  const schemeAtStart = useRef(scheme);

  useEffect(() => {
    let active = true;
    const options = { scheme: schemeAtStart.current };
    const stopSystemLinks = systemLinks.addURLListener(options, (url) => {
      void handleSystemURL(url);
    });
    const stopDynamicLinks = dynamicLinks.onLink((link) => {
      void handleDynamicLink(link);
    });
    const handleLaunchingLink = async () => {
      const url = await systemLinks.getInitialURL(options);
      if (!active) return;
      if (url) {
        await handleSystemURL(url);
        return;
      }
      const link = await dynamicLinks.getInitialLink();
      if (active && link) await handleDynamicLink(link);
    };
    void handleLaunchingLink();
    return () => {
      active = false;
      stopSystemLinks();
      stopDynamicLinks();
    };
  }, []);
}
