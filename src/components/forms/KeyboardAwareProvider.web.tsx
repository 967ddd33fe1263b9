import type { ReactNode } from 'react';

/** The browser has no on-screen keyboard to track. */
export function KeyboardAwareProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
