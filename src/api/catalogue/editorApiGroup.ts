/*
 * Declares two calls under /editor, one that creates an editor and one that exchanges editor
 * credentials for a token.
 */
import { z } from 'zod';

import { defineCreateApiEndpoint, defineEndpointApiGroup } from '../model/defineApiEndpoint';
import { editorCreationDataSchema, editorCredentialSchema } from '../records/backOffice';
import { dataEnvelope } from '../records/envelope';

export const createEditorTokenEndpoint = defineCreateApiEndpoint('CreateEditorToken', '/token', {
  body: editorCredentialSchema,
  response: dataEnvelope(z.string()),
});

/**
 * Both calls answer with a bare string, so the types alone will not catch this result being
 * mistaken for a token.
 */
export const createEditorEndpoint = defineCreateApiEndpoint('CreateEditor', '/', {
  body: editorCreationDataSchema,
  response: dataEnvelope(z.string()),
});

export const editorApiGroup = defineEndpointApiGroup('Editor', '/editor', [
  createEditorTokenEndpoint,
  createEditorEndpoint,
]);
