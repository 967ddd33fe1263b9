import { getCurrencyEndpoint } from '@/api';

import { useInputlessOperation } from './bindEndpoint';

export function useGetCurrencyRequest() {
  return useInputlessOperation(getCurrencyEndpoint);
}
