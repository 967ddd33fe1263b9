import { getSpecialityListEndpoint, type ConsultationTypeId } from '@/api';

import { useEndpointOperation } from './bindEndpoint';

// No route parameters: the path goes out with its literal ":mode" and the mode in the query.
const specialityListInput = (consultationTypeId: ConsultationTypeId) => ({
  query: { mode: consultationTypeId },
});

/** The specialities offered for a consultation type. */
export function useGetSpecialityListRequest() {
  return useEndpointOperation(getSpecialityListEndpoint, specialityListInput);
}
