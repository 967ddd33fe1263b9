/*
 * Offers the currency request as a hook without an input function.
 */
import { getCurrencyEndpoint } from '@/api';

import { useEndpointOperation } from './bindEndpoint';

export function useGetCurrencyRequest() {
  return useEndpointOperation(getCurrencyEndpoint);
}
