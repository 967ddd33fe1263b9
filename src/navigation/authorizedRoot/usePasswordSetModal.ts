import { useShowParametrizableModal } from '@/components/modals';

import { PasswordSetModalContent, type PasswordSetModalParams } from './PasswordSetModalContent';

/** Opens the forced password choice; resolves with true once a password has been accepted. */
export function usePasswordSetModal(): (params: PasswordSetModalParams) => Promise<boolean> {
  return useShowParametrizableModal(PasswordSetModalContent);
}
