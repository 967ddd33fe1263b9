import { getSupportedAppVersionEndpoint } from '@/api';

import { useInputlessOperation } from './bindEndpoint';

/** The lowest app version the backend still supports. */
export function useGetSupportedAppVersionRequest() {
  return useInputlessOperation(getSupportedAppVersionEndpoint);
}
