import { startTransition, useEffect, useRef, useState } from 'react';

import { globalErrorHandler } from '@/app/errors';
import { useUnsupportedVersionModal } from '@/app/updates';
import { deviceInfo } from '@/platform/deviceInfo';
import { launchScreen } from '@/platform/launchScreen';
import { useGetSupportedAppVersionRequest, useReAuthenticate } from '@/session';

import { isVersionSupported } from './compareVersions';

export type StartupState = 'loading' | 'blocked' | 'ready';

/**
 * Checks the installed version against the backend's lowest supported one when the view
 * first shows. Unsupported: the blocking modal, and start-up stops. Supported: the stored
 * login is restored, then the state becomes "ready". A failing request or an unreadable
 * version goes to the global handler and keeps the state at "loading", with the launch screen
 * hidden so that the loader and the handler's message show.
 */
export function useStartupGate(): StartupState {
  const [state, setState] = useState<StartupState>('loading');
  const getSupportedVersion = useGetSupportedAppVersionRequest();
  const reAuthenticate = useReAuthenticate();
  const showUnsupportedVersionModal = useUnsupportedVersionModal();
  const operations = useRef({ getSupportedVersion, reAuthenticate, showUnsupportedVersionModal });
  const started = useRef(false);

  useEffect(() => {
    // Once per mount of the view, even when the effect is run twice in development.
    if (started.current) return;
    started.current = true;
    const installed = deviceInfo.getVersion();
    const { current } = operations;
    void current
      .getSupportedVersion()
      .then(async (supported) => {
        if (!isVersionSupported(installed, supported)) {
          setState('blocked');
          // The modal lies over the loader, so nothing may cover it.
          void launchScreen.hide();
          void current.showUnsupportedVersionModal();
          return;
        }
        await current.reAuthenticate();
        // The navigation's first render in slices, not one long task (see AppRoot).
        startTransition(() => setState('ready'));
      })
      .catch((error: unknown) => {
        // The loader stays; without the launch screen over it, the global handler's snack bar
        // can be seen.
        void launchScreen.hide();
        globalErrorHandler(error);
      });
  }, []);

  return state;
}
