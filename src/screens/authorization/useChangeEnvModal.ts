import { useShowModal } from '@/components/modals';

import { ChangeEnvModalContent } from './ChangeEnvModalContent';

/** Opens the environment change modal; resolves with true once a code was typed, false if closed. */
export function useChangeEnvModal(): () => Promise<boolean> {
  return useShowModal<boolean>(ChangeEnvModalContent);
}
