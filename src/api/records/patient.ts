/*
 * Defines the zod schemas of patients, their health profile, the catalogue searches and the image
 * upload parameters. Credential rules come from the user schemas, and the types at the end are
 * inferred.
 */
import { z } from 'zod';

import { uuidSchema } from './common';
import { credentialDataSchema, credentialSchema } from './user';

export const patientSchema = z.object({
  id: uuidSchema,
  userId: z.string().optional(),
  credential: credentialSchema,
});

/**
 * Adds a required role to the patient; PatientRole is taken from this field.
 */
export const subscriptionPatientSchema = patientSchema.extend({
  role: z.union([z.literal('holder'), z.literal('attached')]),
});

/**
 * The very same schema object under another name, so the rule tying zipCode to countryId holds for
 * new patients too.
 */
export const patientCreationDataSchema = credentialDataSchema;

/**
 * Weight and height may be left out, but a metrics object without bloodPressure is refused.
 */
export const patientMetricsSchema = z.object({
  weight: z.number().finite().optional(),
  height: z.number().finite().optional(),
  bloodPressure: z.number().finite(),
});

export const physicalActivitySchema = z.object({ id: z.string(), description: z.string() });
export const medicationSchema = z.object({ id: z.string(), description: z.string() });
export const diseaseSchema = z.object({ id: z.string(), description: z.string() });

/**
 * Each part may be absent, null or filled, so an empty object passes and readers must handle both
 * empty forms.
 */
export const patientHealthProfileSchema = z.object({
  metrics: patientMetricsSchema.optional().nullable(),
  physicalActivities: z.array(physicalActivitySchema).optional().nullable(),
  medications: z.array(medicationSchema).optional().nullable(),
  preExistentDiseases: z.array(diseaseSchema).optional().nullable(),
});

/** Query of the catalogue lists (physical activities, diseases, medications). */
export const searcheableListQuerySchema = z.object({
  search: z.string().min(4).optional(),
  take: z.number().finite(),
  skip: z.number().finite().optional().default(0),
});

export const uploadMethodSchema = z.union([z.literal('put'), z.literal('post')]);

export const imageUploadParametersQuerySchema = z.object({
  fileName: z.string(),
  fileType: z.string(),
});

export const imageUploadParametersSchema = z.object({
  getUrl: z.string(),
  method: uploadMethodSchema,
  uploadUrl: z.string(),
});

export type Patient = z.infer<typeof patientSchema>;
export type SubscriptionPatient = z.infer<typeof subscriptionPatientSchema>;
export type PatientRole = SubscriptionPatient['role'];
export type PatientCreationData = z.infer<typeof patientCreationDataSchema>;
export type PatientMetrics = z.infer<typeof patientMetricsSchema>;
export type PhysicalActivity = z.infer<typeof physicalActivitySchema>;
export type Medication = z.infer<typeof medicationSchema>;
export type Disease = z.infer<typeof diseaseSchema>;
export type PatientHealthProfile = z.infer<typeof patientHealthProfileSchema>;
/**
 * Uses the input type because skip has a default: callers may leave it out, and parsing then gives
 * 0. A search text, when given, needs at least 4 characters.
 */
export type SearcheableListQuery = z.input<typeof searcheableListQuerySchema>;
export type UploadMethod = z.infer<typeof uploadMethodSchema>;
export type ImageUploadParametersQuery = z.infer<typeof imageUploadParametersQuerySchema>;
export type ImageUploadParameters = z.infer<typeof imageUploadParametersSchema>;
