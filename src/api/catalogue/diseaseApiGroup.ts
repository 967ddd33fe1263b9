/*
 * Declares the disease list at /disease, filtered by the same query schema as the medication and
 * physical activity lists, so a change to that schema reaches all three.
 */
import { z } from 'zod';

import { defineEndpointApiGroup, defineGetApiEndpoint } from '../model/defineApiEndpoint';
import { dataEnvelope } from '../records/envelope';
import { diseaseSchema, searcheableListQuerySchema } from '../records/patient';

export const getDiseaseListEndpoint = defineGetApiEndpoint('GetDiseaseList', '/', {
  query: searcheableListQuerySchema,
  response: dataEnvelope(z.array(diseaseSchema)),
});

export const diseaseApiGroup = defineEndpointApiGroup('Disease', '/disease', [
  getDiseaseListEndpoint,
]);
