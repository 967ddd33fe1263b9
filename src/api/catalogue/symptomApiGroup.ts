/*
 * Declares one read at /symptom that takes no query, so unlike the disease list it offers no
 * search filter.
 */
import { z } from 'zod';

import { defineEndpointApiGroup, defineGetApiEndpoint } from '../model/defineApiEndpoint';
import { symptomSchema } from '../records/consultation';
import { dataEnvelope } from '../records/envelope';

export const getSymptomListEndpoint = defineGetApiEndpoint('GetSymptomList', '/', {
  response: dataEnvelope(z.array(symptomSchema)),
});

export const symptomApiGroup = defineEndpointApiGroup('Symptom', '/symptom', [
  getSymptomListEndpoint,
]);
