/*
 * Declares the physical activity list at /physicalActivity, which takes the shared list query and
 * answers with an array, so an empty list is a valid answer.
 */
import { z } from 'zod';

import { defineEndpointApiGroup, defineGetApiEndpoint } from '../model/defineApiEndpoint';
import { dataEnvelope } from '../records/envelope';
import { physicalActivitySchema, searcheableListQuerySchema } from '../records/patient';

export const getPhysicalActivityListEndpoint = defineGetApiEndpoint(
  'GetPhysicalActivityList',
  '/',
  {
    query: searcheableListQuerySchema,
    response: dataEnvelope(z.array(physicalActivitySchema)),
  },
);

export const physicalActivityApiGroup = defineEndpointApiGroup(
  'PhysicalActivity',
  '/physicalActivity',
  [getPhysicalActivityListEndpoint],
);
