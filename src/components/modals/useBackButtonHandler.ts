import { useContext, useEffect, useRef } from 'react';

import { backButton } from '@/platform/backButton';

import { ModalBackButtonContext } from './modalBackButton';

/**
 * While the calling component is mounted, the Android back button calls `onBack` (when given)
 * and is consumed, so it never navigates behind a modal. Inside a modal the press arrives as
 * the modal's close request; elsewhere through the platform's back button.
 */
export function useBackButtonHandler(onBack: (() => void) | undefined): void {
  const modalRegistry = useContext(ModalBackButtonContext);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  }, [onBack]);
  useEffect(() => {
    const handler = () => {
      latest.current?.();
      return true;
    };
    const fromModal = modalRegistry?.add(handler);
    const fromPlatform = backButton.subscribe(handler);
    return () => {
      fromModal?.();
      fromPlatform();
    };
  }, [modalRegistry]);
}
