import { useCallback, useEffect, type ComponentType } from 'react';

import { renderModalElement, type ModalOptions } from './modalElement';
import { useModal } from './useModal';
import { useRootAppContextsProxy } from './useRootAppContextsProxy';

/** The properties an awaitable modal body receives; it calls one of them once to close. */
export interface AwaitableModalProps<T = void> {
  onResolve: (value: T) => void;
  onReject: (error: unknown) => void;
}

export type ShowModal = <T, P extends AwaitableModalProps<T>>(
  Component: ComponentType<P>,
  options?: ModalOptions,
  params?: Omit<P, keyof AwaitableModalProps<T>>,
) => Promise<T>;

/**
 * `show(Component, options)` opens `Component` as an awaitable modal: the promise settles with
 * what the body passes to `onResolve` / `onReject`, after its entry has left the store. When the
 * owning component goes away its open modal is removed and the promise stays pending.
 */
export function useBaseShowModal(): ShowModal {
  const { add, remove } = useModal();
  const Proxy = useRootAppContextsProxy();

  useEffect(() => remove, [remove]);

  return useCallback<ShowModal>(
    <T, P extends AwaitableModalProps<T>>(
      Component: ComponentType<P>,
      options?: ModalOptions,
      params?: Omit<P, keyof AwaitableModalProps<T>>,
    ) =>
      new Promise<T>((resolve, reject) => {
        const onResolve = (value: T) => {
          remove();
          resolve(value);
        };
        const onReject = (error: unknown) => {
          remove();
          reject(error);
        };
        const props = { onResolve, onReject, ...params } as P;
        add(() => renderModalElement(Proxy, <Component {...props} />, options));
      }),
    [add, remove, Proxy],
  );
}
