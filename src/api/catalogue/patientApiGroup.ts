/*
 * Declares the calls under /patient that read and update a patient and the health profile, supply
 * image upload parameters, and issue association tokens. Such a token is created here for one
 * patient key and can be looked up here, then is handed in through userPatientAssociationEndpoint
 * in the user group. Updates answer with a string, so a caller that needs the changed record has
 * to read it again.
 */
import { z } from 'zod';

import {
  defineCreateApiEndpoint,
  defineEndpointApiGroup,
  defineGetApiEndpoint,
  defineUpdateApiEndpoint,
} from '../model/defineApiEndpoint';
import { partialSchema } from '../model/schemaOperations';
import { uuidSchema, uuidTextSchema } from '../records/common';
import { dataEnvelope } from '../records/envelope';
import {
  imageUploadParametersQuerySchema,
  imageUploadParametersSchema,
  patientCreationDataSchema,
  patientHealthProfileSchema,
  patientSchema,
} from '../records/patient';
import { userSchema } from '../records/user';

/**
 * The update routes accept any string as the key, while those using patientKeyParams require
 * uuidSchema; swapping one for the other changes which keys pass.
 */
const keyParams = z.object({ key: z.string() });
const patientKeyParams = z.object({ key: uuidSchema });

export const updatePatientHealthProfileEndpoint = defineUpdateApiEndpoint(
  'UpdateHealthProfile',
  '/:key/healthProfile',
  { routeParams: keyParams, body: patientHealthProfileSchema, response: dataEnvelope(z.string()) },
);

/**
 * Built from the creation schema, so a field added there becomes part of updates too.
 */
export const updatePatientEndpoint = defineUpdateApiEndpoint('UpdatePatient', '/:key', {
  routeParams: keyParams,
  body: partialSchema(patientCreationDataSchema),
  response: dataEnvelope(z.string()),
});

export const createPatientAssociationTokenEndpoint = defineCreateApiEndpoint(
  'CreatePatientAssociationToken',
  '/:key/associationToken',
  { routeParams: patientKeyParams, response: dataEnvelope(z.string()), idempotent: true },
);

/**
 * The token itself is the lookup value and goes in the query, so the caller needs no patient id.
 */
export const getPatientAssociationTokenInfoEndpoint = defineGetApiEndpoint(
  'GetPatientAssociationTokenInfo',
  '/associationToken',
  {
    query: z.object({ token: z.string() }),
    response: dataEnvelope(
      z.object({ isCurrentSubscription: z.boolean(), holderUser: userSchema }),
    ),
  },
);

export const getPatientImageUploadParametersEndpoint = defineGetApiEndpoint(
  'GetPatientImageUploadParameters',
  '/:key/imageUploadParameters',
  {
    routeParams: patientKeyParams,
    query: imageUploadParametersQuerySchema,
    response: dataEnvelope(imageUploadParametersSchema),
  },
);

/**
 * The placeholder is :patientId here but :key in the matching update, so the two calls take
 * differently named route parameters.
 */
export const getPatientHealthProfileEndpoint = defineGetApiEndpoint(
  'GetHealthProfile',
  '/:patientId/healthProfile',
  {
    routeParams: z.object({ patientId: uuidTextSchema }),
    response: dataEnvelope(patientHealthProfileSchema),
  },
);

export const getPatientEndpoint = defineGetApiEndpoint('GetPatient', '/:key', {
  routeParams: patientKeyParams,
  response: dataEnvelope(patientSchema),
});

export const patientApiGroup = defineEndpointApiGroup('Patient', '/patient', [
  updatePatientHealthProfileEndpoint,
  updatePatientEndpoint,
  createPatientAssociationTokenEndpoint,
  getPatientAssociationTokenInfoEndpoint,
  getPatientImageUploadParametersEndpoint,
  getPatientHealthProfileEndpoint,
  getPatientEndpoint,
]);
