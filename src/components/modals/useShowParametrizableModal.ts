import { useCallback, type ComponentType } from 'react';

import type { AwaitableModalProps } from './useBaseShowModal';
import { useBaseShowModal } from './useBaseShowModal';

/** The resolution type of an awaitable modal body. */
export type ModalResult<P> = P extends AwaitableModalProps<infer T> ? T : never;
/** The parameters of an awaitable modal body: its properties without the two callbacks. */
export type ModalParams<P> = Omit<P, keyof AwaitableModalProps<unknown>>;

/**
 * `show(params)` opens `Component` with `onResolve`, `onReject` and every field of `params` (a
 * field of `params` with the same name wins). The function stays the same between renders while
 * `Component` and the caller's message formatter stay the same.
 */
export function useShowParametrizableModal<P extends AwaitableModalProps<never>>(
  Component: ComponentType<P>,
): (params: ModalParams<P>) => Promise<ModalResult<P>> {
  const show = useBaseShowModal();
  return useCallback(
    (params: ModalParams<P>) =>
      show<ModalResult<P>, P & AwaitableModalProps<ModalResult<P>>>(
        Component as ComponentType<P & AwaitableModalProps<ModalResult<P>>>,
        undefined,
        params as Omit<P & AwaitableModalProps<ModalResult<P>>, keyof AwaitableModalProps<unknown>>,
      ),
    [show, Component],
  );
}
