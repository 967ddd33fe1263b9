import { z } from 'zod';

import { mobileApplicationThemeSchema, uuidTextSchema } from '@/api';

/** The record of a build configuration. */
export const buildConfigSchema = z.object({
  /** This mobile application's id at the backend, sent with the device data. */
  applicationId: z.string().min(1),
  /** The app's own URL scheme. */
  scheme: z.string().regex(/^[a-z][a-z0-9+.-]*$/i),
  /** Prefix of the app's dynamic links. */
  dynamicLinkDomain: z.string().url(),
  /** Present when the build serves exactly one brand. */
  singleBrandId: uuidTextSchema.optional(),
  /** The default brand theme. */
  theme: mobileApplicationThemeSchema,
});

export type BuildConfig = z.infer<typeof buildConfigSchema>;
