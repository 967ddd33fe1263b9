/*
 * Declares the lookup of one brand by id under /brand, with the token optional so that a brand can
 * be read before anyone has signed in.
 */
import { z } from 'zod';

import { defineEndpointApiGroup, defineGetApiEndpoint } from '../model/defineApiEndpoint';
import { brandSchema } from '../records/brand';
import { uuidTextSchema } from '../records/common';
import { dataEnvelope } from '../records/envelope';

export const getBrandEndpoint = defineGetApiEndpoint(
  'GetBrand',
  '/:brandId',
  {
    routeParams: z.object({ brandId: uuidTextSchema }),
    response: dataEnvelope(brandSchema),
  },
  { token: 'optional' },
);

export const brandApiGroup = defineEndpointApiGroup('Brand', '/brand', [getBrandEndpoint]);
