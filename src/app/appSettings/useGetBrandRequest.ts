import { useCallback } from 'react';

import { getBrandEndpoint, useApiRequest, type Brand } from '@/api';

/** Loads a brand (id, name, theme); carries the access token when there is one. */
export function useGetBrandRequest(): (brandId: string) => Promise<Brand> {
  const request = useApiRequest(getBrandEndpoint);
  return useCallback(
    async (brandId: string) => {
      // The pipeline encodes route parameters, so a stored value cannot reach another route.
      const response = await request({ routeParams: { brandId } });
      return response.data;
    },
    [request],
  );
}
