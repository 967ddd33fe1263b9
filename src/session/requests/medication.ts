/*
 * Binds the medication list endpoint to the search input that diseases also use, so changing it
 * affects both.
 */
import { getMedicationListEndpoint } from '@/api';

import { useEndpointOperation } from './bindEndpoint';
import { searchListInput } from './searchList';

/** Medications matching a search text. */
export function useSearchMedicationListRequest() {
  return useEndpointOperation(getMedicationListEndpoint, searchListInput);
}
