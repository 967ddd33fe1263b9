/*
 * Builds the user, sign-in and promotion schemas from a few shared pieces. The refined identity
 * schema flows into the stored credential and, through the edition data, into the creation data,
 * so its zip code rule holds in each of them. That rule works both ways: 'US' with a null zip code
 * compares true with false and fails, and another country with a zip code fails as well.
 */
import { z } from 'zod';

import {
  dateDaySchema,
  genderSchema,
  passwordSchema,
  uuidSchema,
  uuidTextSchema,
  zipCodeSchema,
} from './common';

/** A person's identity data, shared by users and patients. */
export const credentialDataSchema = z
  .object({
    firstName: z.string().min(1),
    lastName: z.string().min(1),
    gender: genderSchema,
    birthday: dateDaySchema,
    profilePictureUrl: z.string().optional(),
    countryId: z.string(),
    zipCode: zipCodeSchema.optional().nullable(),
  })
  .refine(
    (credential) =>
      (credential.countryId === 'US') ===
      (credential.zipCode !== undefined && credential.zipCode !== null),
    { message: 'zipCode should be complete when countryId is US', path: ['zipCode'] },
  );

/**
 * Both sides of `and` parse the same input and their results are merged, so the refinement still
 * runs and `id` is kept.
 */
export const credentialSchema = credentialDataSchema.and(z.object({ id: z.number().finite() }));

export const userSchema = z.object({
  id: uuidSchema,
  credential: credentialSchema,
  phone: z.string(),
});

export const detailedUserSchema = userSchema.extend({
  email: z.string().email(),
  locale: z.string(),
  brandId: z.string(),
  passwordResetNeeded: z.boolean(),
});

/**
 * The identity fields lie flat beside `phone` and `email` here, whereas `userSchema` nests them
 * under `credential`; a loaded user has to be flattened before it fits.
 */
export const userEditionDataSchema = credentialDataSchema.and(
  z.object({ phone: z.string(), email: z.string().email() }),
);

export const userCreationDataSchema = userEditionDataSchema.and(
  z.object({ password: passwordSchema, brandId: uuidTextSchema }),
);

export const userCredentialsSchema = z.object({
  email: z.string().email(),
  password: passwordSchema,
  brandId: uuidTextSchema,
});

export const userPasswordChangeDataSchema = z.object({
  currentPassword: passwordSchema,
  newPassword: passwordSchema,
});

export const sendResetUserPasswordCodeDataSchema = z.object({
  email: z.string().email(),
});

export const resetUserPasswordDataSchema = z.object({
  email: z.string().email(),
  code: z.string(),
  password: passwordSchema,
});

export const promotionDataBaseSchema = z.object({ expirationDays: z.number().finite() });

export const subscriptionTrialPromotionDataSchema = promotionDataBaseSchema.extend({
  type: z.literal('subscriptionTrial'),
  parameters: z.object({ trialDays: z.number().finite(), planId: z.string() }),
});

/**
 * With a single kind of promotion, a `type` other than 'subscriptionTrial' fails to parse.
 */
export const promotionDataSchema = subscriptionTrialPromotionDataSchema;

/**
 * The inferred type can't express the refinement: an object with countryId 'US' and no zipCode
 * compiles, and is rejected only when parsed.
 */
export type CredentialData = z.infer<typeof credentialDataSchema>;
export type Credential = z.infer<typeof credentialSchema>;
export type User = z.infer<typeof userSchema>;
export type DetailedUser = z.infer<typeof detailedUserSchema>;
export type UserEditionData = z.infer<typeof userEditionDataSchema>;
export type UserCreationData = z.infer<typeof userCreationDataSchema>;
export type UserCredentials = z.infer<typeof userCredentialsSchema>;
export type UserPasswordChangeData = z.infer<typeof userPasswordChangeDataSchema>;
export type SendResetUserPasswordCodeData = z.infer<typeof sendResetUserPasswordCodeDataSchema>;
export type ResetUserPasswordData = z.infer<typeof resetUserPasswordDataSchema>;
export type PromotionData = z.infer<typeof promotionDataSchema>;
