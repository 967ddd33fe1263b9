import { getSymptomListEndpoint } from '@/api';

import { useInputlessOperation } from './bindEndpoint';

export function useGetSymptomListRequest() {
  return useInputlessOperation(getSymptomListEndpoint);
}
