/*
 * Defines the zod schemas for editor credentials and for searching credentials by email or by
 * name.
 */
import { z } from 'zod';

import { passwordSchema, uuidTextSchema } from './common';

export const editorCredentialSchema = z.object({
  ndi: z.string(),
  password: passwordSchema,
  brandId: uuidTextSchema,
});

export const editorCreationDataSchema = editorCredentialSchema.extend({ email: z.string() });

export const credentialsSearchByEmailQuerySchema = z.object({ email: z.string().email() });

export const credentialsSearchByNameQuerySchema = z.object({ fullName: z.string() });

/**
 * Members are tried in order: with a valid email the first one matches and a fullName beside it is
 * dropped, as zod strips undeclared keys.
 */
export const credentialsSearchQuerySchema = z.union([
  credentialsSearchByEmailQuerySchema,
  credentialsSearchByNameQuerySchema,
]);

export type EditorCredential = z.infer<typeof editorCredentialSchema>;
export type EditorCreationData = z.infer<typeof editorCreationDataSchema>;
export type CredentialsSearchQuery = z.infer<typeof credentialsSearchQuerySchema>;
