import { z } from 'zod';

import { defineEndpointApiGroup, defineGetApiEndpoint } from '../model/defineApiEndpoint';
import { consultationTypeIdSchema } from '../records/common';
import { specialitySchema } from '../records/consultation';
import { dataEnvelope } from '../records/envelope';

/** Called with the mode in the query and no route parameters: ":mode" goes out as written. */
export const getSpecialityListEndpoint = defineGetApiEndpoint('GetSpecialityList', '/:mode', {
  query: z.object({ mode: consultationTypeIdSchema }),
  response: dataEnvelope(z.array(specialitySchema)),
});

export const specialityApiGroup = defineEndpointApiGroup('Speciality', '/speciality', [
  getSpecialityListEndpoint,
]);
