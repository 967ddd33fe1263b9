import { getBrandEndpoint } from '@/api';

import { useEndpointOperation } from './bindEndpoint';

const brandInput = (brandId: string) => ({ routeParams: { brandId } });

/** Loads a brand (id, name, theme); carries the access token when there is one. */
export function useGetBrandRequest() {
  // The pipeline encodes route parameters, so a stored value cannot reach another route.
  return useEndpointOperation(getBrandEndpoint, brandInput);
}
