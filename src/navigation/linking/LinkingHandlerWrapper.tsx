import type { ReactNode } from 'react';

import { useLinkingHandler } from './useLinkingHandler';

/** Receives the app's links while its children are shown. */
export function LinkingHandlerWrapper({ children }: { children?: ReactNode }) {
  useLinkingHandler();
  return <>{children}</>;
}
