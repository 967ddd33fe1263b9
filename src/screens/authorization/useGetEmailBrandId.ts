import { useCallback } from 'react';

import { useBuildConfigSingleBrandId } from '@/app/buildConfig';
import { useGetUserBrandsByEmailRequest } from '@/session';

import { useBrandSelectionModal } from './useBrandSelectionModal';

/**
 * The brand to sign in under with an e-mail address: the build's own brand when it serves only
 * one (no request), else the only brand of the address, else the one the user picks among them.
 * Nothing when the address has no account or the choice is cancelled.
 */
export function useGetEmailBrandId(): (email: string) => Promise<string | undefined> {
  const singleBrandId = useBuildConfigSingleBrandId();
  const getBrands = useGetUserBrandsByEmailRequest();
  const chooseBrand = useBrandSelectionModal();
  return useCallback(
    async (email) => {
      if (singleBrandId) return singleBrandId;
      const availableBrands = await getBrands(email);
      if (availableBrands.length === 0) return undefined;
      if (availableBrands.length === 1) return availableBrands[0].id;
      return chooseBrand({ availableBrands });
    },
    [singleBrandId, getBrands, chooseBrand],
  );
}
