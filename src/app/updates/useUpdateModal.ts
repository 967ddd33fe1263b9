import { useShowModal, useShowParametrizableModal } from '@/components/modals';

import { UnsupportedVersionModal } from './UnsupportedVersionModal';
import { UpdateModal, type UpdateModalParams } from './UpdateModal';

/** Shows the update modal, which runs `updateFn`; resolves true once it succeeded. */
export function useUpdateModal(): (params: UpdateModalParams) => Promise<boolean> {
  return useShowParametrizableModal(UpdateModal);
}

/** Shows the unsupported-version modal; the promise never settles. */
export function useUnsupportedVersionModal(): () => Promise<never> {
  return useShowModal<never>(UnsupportedVersionModal);
}
