import { useCallback, type ComponentType } from 'react';

import type { AwaitableModalProps } from './useBaseShowModal';
import { useBaseShowModal } from './useBaseShowModal';

/** A function without arguments that opens `Component` as an awaitable modal. */
export function useShowModal<T = void>(
  Component: ComponentType<AwaitableModalProps<T>>,
): () => Promise<T> {
  const show = useBaseShowModal();
  return useCallback(() => show<T, AwaitableModalProps<T>>(Component), [show, Component]);
}
