/*
 * Binds the disease list endpoint to the shared search input, which asks for 10 matches.
 */
import { getDiseaseListEndpoint } from '@/api';

import { useEndpointOperation } from './bindEndpoint';
import { searchListInput } from './searchList';

/** Diseases matching a search text. */
export function useSearchDiseaseListRequest() {
  return useEndpointOperation(getDiseaseListEndpoint, searchListInput);
}
