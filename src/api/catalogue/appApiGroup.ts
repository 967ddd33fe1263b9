/*
 * Declares two reads under /app, one for the supported version string and one for a single
 * application record, both callable with or without a token.
 */
import { z } from 'zod';

import { defineEndpointApiGroup, defineGetApiEndpoint } from '../model/defineApiEndpoint';
import { mobileApplicationSchema } from '../records/brand';
import { dataEnvelope } from '../records/envelope';

export const getSupportedAppVersionEndpoint = defineGetApiEndpoint(
  'GetSupportedAppVersion',
  '/supportedVersion',
  { response: dataEnvelope(z.string()) },
  { token: 'optional' },
);

/**
 * An appId of "supportedVersion" would give the same path as the version endpoint.
 */
export const getMobileApplicationEndpoint = defineGetApiEndpoint(
  'GetMobileApplication',
  '/:appId',
  {
    routeParams: z.object({ appId: z.string() }),
    response: dataEnvelope(mobileApplicationSchema),
  },
  { token: 'optional' },
);

export const appApiGroup = defineEndpointApiGroup('App', '/app', [
  getSupportedAppVersionEndpoint,
  getMobileApplicationEndpoint,
]);
