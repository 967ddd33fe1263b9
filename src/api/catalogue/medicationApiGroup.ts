/*
 * Declares the medication list at /medication, which answers with an array whose items must each
 * satisfy medicationSchema; the query shape is shared with the disease list.
 */
import { z } from 'zod';

import { defineEndpointApiGroup, defineGetApiEndpoint } from '../model/defineApiEndpoint';
import { dataEnvelope } from '../records/envelope';
import { medicationSchema, searcheableListQuerySchema } from '../records/patient';

export const getMedicationListEndpoint = defineGetApiEndpoint('GetMedicationList', '/', {
  query: searcheableListQuerySchema,
  response: dataEnvelope(z.array(medicationSchema)),
});

export const medicationApiGroup = defineEndpointApiGroup('Medication', '/medication', [
  getMedicationListEndpoint,
]);
