import type { ReactNode } from 'react';

import { useLoginStatus } from '@/session';

import { useForgetRootTarget } from '../useForgetRootTarget';
import { useLinkingHandler } from './useLinkingHandler';

/**
 * Receives the app's links while its children are shown. While signed out, the signed-out
 * navigator below takes a link's target at once, and the target is then dropped (the signed-in
 * root drops its own once it has opened).
 */
export function LinkingHandlerWrapper({ children }: { children?: ReactNode }) {
  useLinkingHandler();
  useForgetRootTarget(useLoginStatus() === 'unAuthorized');
  return <>{children}</>;
}
