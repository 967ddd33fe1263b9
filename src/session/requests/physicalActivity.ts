import { getPhysicalActivityListEndpoint } from '@/api';

import { useEndpointOperation } from './bindEndpoint';

/** The whole list is fetched at once, without a search text. */
export const physicalActivityListSize = 100;

const physicalActivityInput = () => ({ query: { take: physicalActivityListSize } });

export function useGetPhysicalActivityListRequest() {
  return useEndpointOperation(getPhysicalActivityListEndpoint, physicalActivityInput);
}
