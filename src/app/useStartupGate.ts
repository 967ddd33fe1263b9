import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { globalErrorHandler } from '@/app/errors';
import { useUnsupportedVersionModal } from '@/app/updates';
import { deviceInfo } from '@/platform/deviceInfo';
import { launchScreen } from '@/platform/launchScreen';
import {
  readStoredAccessToken,
  useGetSupportedAppVersionRequest,
  useReAuthenticate,
} from '@/session';

import { isVersionSupported } from './compareVersions';

export type StartupState = 'loading' | 'blocked' | 'failed' | 'ready';

export interface StartupGate {
  state: StartupState;
  /** The failure of the last attempt, while the state is "failed". */
  error?: unknown;
  /** Runs the check again after a failure (does nothing in the other states). */
  retry(): void;
}

/**
 * Checks the installed version against the backend's lowest supported one when the view
 * first shows. Unsupported: the blocking modal, and start-up stops. Supported: the stored
 * login is restored, then the state becomes "ready". The stored token is read from storage
 * while the version request is under way (reading changes nothing); the login status is set
 * from it only once the version is known to be supported. A failing request, an unreadable version
 * or a failed restore goes to the global handler and makes the state "failed", with the
 * launch screen hidden so that the handler's message and the way to try again show.
 */
export function useStartupGate(): StartupGate {
  const [gate, setGate] = useState<{ state: StartupState; error?: unknown }>({
    state: 'loading',
  });
  const getSupportedVersion = useGetSupportedAppVersionRequest();
  const reAuthenticate = useReAuthenticate();
  const showUnsupportedVersionModal = useUnsupportedVersionModal();
  const operations = useRef({ getSupportedVersion, reAuthenticate, showUnsupportedVersionModal });
  const running = useRef(false);

  const check = useCallback(() => {
    // One attempt at a time, even when the effect is run twice in development.
    if (running.current) return;
    running.current = true;
    setGate({ state: 'loading' });
    const installed = deviceInfo.getVersion();
    const { current } = operations;
    const storedToken = readStoredAccessToken();
    // Not awaited when the version is refused or its request fails: its failure is then no one's.
    storedToken.catch(() => undefined);
    void current
      .getSupportedVersion()
      .then(async (supported) => {
        if (!isVersionSupported(installed, supported)) {
          setGate({ state: 'blocked' });
          // The modal lies over the loader, so nothing may cover it.
          void launchScreen.hide();
          void current.showUnsupportedVersionModal();
          return;
        }
        await current.reAuthenticate(storedToken);
        // The navigation's first render in slices, not one long task (see AppRoot).
        startTransition(() => setGate({ state: 'ready' }));
      })
      .catch((error: unknown) => {
        // Without the launch screen over it, the global handler's snack bar can be seen.
        void launchScreen.hide();
        running.current = false;
        setGate({ state: 'failed', error });
        globalErrorHandler(error);
      });
  }, []);

  useEffect(check, [check]);

  const { state, error } = gate;
  const retry = useCallback(() => {
    if (state === 'failed') check();
  }, [state, check]);
  return { state, error, retry };
}
