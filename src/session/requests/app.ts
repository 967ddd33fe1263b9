import { getSupportedAppVersionEndpoint } from '@/api';

import { useEndpointOperation } from './bindEndpoint';

/** The lowest app version the backend still supports. */
export function useGetSupportedAppVersionRequest() {
  return useEndpointOperation(getSupportedAppVersionEndpoint);
}
