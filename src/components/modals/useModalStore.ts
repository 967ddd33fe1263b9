import type { ReactElement } from 'react';
import { create } from 'zustand';

/** Draws one open modal; called by the modal host on every render. */
export type ModalRender = () => ReactElement | null;

/**
 * Open modals by id. A Map keeps insertion order, which is the drawing order: an id seen for
 * the first time goes to the end (drawn above the others), a known id keeps its place.
 */
export type ModalMap = ReadonlyMap<string, ModalRender>;

export interface ModalStoreState {
  modals: ModalMap;
  addModal: (id: string, render: ModalRender) => void;
  removeModal: (id: string) => void;
}

export function addToModalMap(modals: ModalMap, id: string, render: ModalRender): ModalMap {
  const next = new Map(modals);
  next.set(id, render);
  return next;
}

export function removeFromModalMap(modals: ModalMap, id: string): ModalMap {
  if (!modals.has(id)) return modals;
  const next = new Map(modals);
  next.delete(id);
  return next;
}

export const useModalStore = create<ModalStoreState>()((set) => ({
  modals: new Map(),
  addModal: (id, render) => set((state) => ({ modals: addToModalMap(state.modals, id, render) })),
  removeModal: (id) =>
    set((state) => {
      const modals = removeFromModalMap(state.modals, id);
      return modals === state.modals ? state : { modals };
    }),
}));

/** The current map of open modals, in drawing order. */
export function useModalList(): ModalMap {
  return useModalStore((state) => state.modals);
}
