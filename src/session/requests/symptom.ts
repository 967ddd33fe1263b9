/*
 * Offers the symptom list request as a hook without search input.
 */
import { getSymptomListEndpoint } from '@/api';

import { useEndpointOperation } from './bindEndpoint';

export function useGetSymptomListRequest() {
  return useEndpointOperation(getSymptomListEndpoint);
}
