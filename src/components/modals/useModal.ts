import { useCallback, useState } from 'react';

import { useModalStore, type ModalRender } from './useModalStore';

let modalCounter = 0;

function createModalId(): string {
  modalCounter += 1;
  return `modal-${modalCounter}-${Math.random().toString(36).slice(2, 10)}`;
}

export interface ModalHandle {
  id: string;
  add: (render: ModalRender) => void;
  remove: () => void;
}

/** Binds the modal store to one id owned by the calling component instance for its life. */
export function useModal(): ModalHandle {
  const [id] = useState(createModalId);
  const add = useCallback(
    (render: ModalRender) => useModalStore.getState().addModal(id, render),
    [id],
  );
  const remove = useCallback(() => useModalStore.getState().removeModal(id), [id]);
  return { id, add, remove };
}
