import type { ReactNode } from 'react';

import type { AwaitableModalProps } from './useBaseShowModal';
import { useShowParametrizableModal } from './useShowParametrizableModal';
import { YesNoModalContent } from './YesNoModalContent';

export interface YesNoModalParams {
  content: ReactNode;
}

interface YesNoModalBodyProps extends AwaitableModalProps<boolean>, YesNoModalParams {}

function YesNoModalBody({ content, onResolve }: YesNoModalBodyProps) {
  return (
    <YesNoModalContent onYes={() => onResolve(true)} onNo={() => onResolve(false)}>
      {content}
    </YesNoModalContent>
  );
}

/**
 * Returns `show({ content })`, which asks with "Aceptar" / "Cancelar" and resolves true for
 * "Aceptar" and false for "Cancelar", the close icon or the back button.
 */
export function useYesNoModal(): (params: YesNoModalParams) => Promise<boolean> {
  return useShowParametrizableModal(YesNoModalBody);
}
