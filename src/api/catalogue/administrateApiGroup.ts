/*
 * Declares the calls under /administrate with their request and response schemas: one switches
 * debug mode on or off, the other trades a user name and password for a token string.
 */
import { z } from 'zod';

import { defineCreateApiEndpoint, defineEndpointApiGroup } from '../model/defineApiEndpoint';
import { dataEnvelope, okSchema } from '../records/envelope';

/**
 * Enabling needs a parameter: { type: 'enable' } alone matches neither branch and fails, while
 * 'disable' needs nothing else.
 */
export const setDebugEndpoint = defineCreateApiEndpoint('SetDebug', '/debug', {
  body: z.union([
    z.object({ type: z.literal('enable'), parameter: z.string() }),
    z.object({ type: z.literal('disable') }),
  ]),
  response: dataEnvelope(okSchema),
});

export const createMasterTokenEndpoint = defineCreateApiEndpoint(
  'CreateMasterToken',
  '/masterToken',
  {
    body: z.object({ userName: z.string(), password: z.string() }),
    response: dataEnvelope(z.string()),
  },
);

export const administrateApiGroup = defineEndpointApiGroup('Administrate', '/administrate', [
  setDebugEndpoint,
  createMasterTokenEndpoint,
]);
