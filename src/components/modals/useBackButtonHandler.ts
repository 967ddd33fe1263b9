import { useEffect, useRef } from 'react';

import { backButton } from '@/platform/backButton';

/**
 * While the calling component is mounted, the Android back button calls `onBack` (when given)
 * and is consumed, so it never navigates behind a modal.
 */
export function useBackButtonHandler(onBack: (() => void) | undefined): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  }, [onBack]);
  useEffect(
    () =>
      backButton.subscribe(() => {
        latest.current?.();
        return true;
      }),
    [],
  );
}
