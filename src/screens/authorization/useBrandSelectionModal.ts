import { useShowParametrizableModal } from '@/components/modals';

import {
  BrandSelectionModalContent,
  type BrandSelectionModalParams,
} from './BrandSelectionModalContent';

/** Opens the brand chooser; resolves with the chosen brand id, or nothing when cancelled. */
export function useBrandSelectionModal(): (
  params: BrandSelectionModalParams,
) => Promise<string | undefined> {
  return useShowParametrizableModal(BrandSelectionModalContent);
}
