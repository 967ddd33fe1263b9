import { useShowParametrizableModal } from '@/components/modals';

import {
  PasswordChangeModalContent,
  type PasswordChangeModalParams,
} from './PasswordChangeModalContent';

/**
 * Opens the password change modal; the promise gives true after a successful change and false
 * when the modal is closed without one.
 */
export function usePasswordChangeModal(): (params: PasswordChangeModalParams) => Promise<boolean> {
  return useShowParametrizableModal(PasswordChangeModalContent);
}
