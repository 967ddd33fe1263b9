import { useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';

import { renderModalElement, type ModalOptions } from './modalElement';
import { useModal } from './useModal';
import { useRootAppContextsProxy } from './useRootAppContextsProxy';

export interface BaseModalHandle {
  /** Opens the overlay, or replaces its content while it is open. */
  show: () => void;
  /** Closes the overlay. */
  remove: () => void;
}

/**
 * An overlay the caller opens and closes itself; nothing closes it automatically. `show` draws
 * the content of the latest committed render; `show` and `remove` stay the same between renders.
 */
export function useBaseModal(content: ReactNode, options?: ModalOptions): BaseModalHandle {
  const { add, remove } = useModal();
  const Proxy = useRootAppContextsProxy();
  const latest = useRef({ content, options, Proxy });
  useLayoutEffect(() => {
    latest.current = { content, options, Proxy };
  });
  const show = useCallback(() => {
    const { content: body, options: opts, Proxy: proxy } = latest.current;
    add(() => renderModalElement(proxy, body, opts));
  }, [add]);
  return { show, remove };
}
