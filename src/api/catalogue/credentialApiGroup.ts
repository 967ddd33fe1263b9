/*
 * Declares a search at /credential/search that takes its filters from credentialsSearchQuerySchema
 * and answers with an array, so a search without a match can answer with an empty one.
 */
import { z } from 'zod';

import { defineEndpointApiGroup, defineGetApiEndpoint } from '../model/defineApiEndpoint';
import { credentialsSearchQuerySchema } from '../records/backOffice';
import { dataEnvelope } from '../records/envelope';
import { credentialSchema } from '../records/user';

export const searchCredentialsEndpoint = defineGetApiEndpoint('SearchCredentials', '/search', {
  query: credentialsSearchQuerySchema,
  response: dataEnvelope(z.array(credentialSchema)),
});

export const credentialApiGroup = defineEndpointApiGroup('Credential', '/credential', [
  searchCredentialsEndpoint,
]);
