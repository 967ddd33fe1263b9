/*
 * Describes a brand, its theme and a whole white-label application as zod schemas, from which the
 * types at the end are inferred. Small schemas nest into larger ones, and the theme is part of
 * both brandSchema and mobileApplicationSchema, so a change to it affects both.
 */
import { z } from 'zod';

import { uuidTextSchema } from './common';

/**
 * Both kinds need source to be an absolute URL; a path such as /background.png is refused.
 */
export const welcomeBackgroundThemeSchema = z.union([
  z.object({ type: z.literal('image'), source: z.string().url() }),
  z.object({ type: z.literal('video'), source: z.string().url() }),
]);

/**
 * There is no fallback member, so an unknown header type makes the whole theme fail.
 */
export const headerThemeSchema = z.union([
  z.object({ type: z.literal('gradientSemicircle') }),
  z.object({ type: z.literal('plain') }),
]);

/** The brand theme: colours, corner radius, header style and welcome screen. */
export const mobileApplicationThemeSchema = z.object({
  id: uuidTextSchema,
  borderRadius: z.number().finite(),
  welcomeScreen: z.object({
    background: welcomeBackgroundThemeSchema,
    svgLogoSource: z.string().url(),
    subtitle: z.string().optional(),
  }),
  header: headerThemeSchema,
  colors: z.object({
    primary: z.string(),
    success: z.string(),
    info: z.string(),
    warning: z.string(),
    danger: z.string(),
    gradientEnd: z.string(),
    gradientStart: z.string().optional(),
  }),
});

/**
 * The theme is required and checked in full: one malformed logo URL is enough to refuse the brand.
 */
export const brandSchema = z.object({
  id: uuidTextSchema,
  name: z.string(),
  theme: mobileApplicationThemeSchema,
});

/**
 * The background colour is required for both types, and its format is not checked.
 */
export const applicationBootsplashConfigSchema = z.object({
  type: z.union([z.literal('logo'), z.literal('fullImage')]),
  backgroundColor: z.string(),
});

export const applicationFacebookConfigSchema = z.object({
  appId: z.string(),
  token: z.string(),
});

export const applicationFirebaseClientSchema = z.object({
  appId: z.string(),
  clientId: z.string(),
  apiKey: z.string(),
});

/**
 * Project values are held once, while each platform brings its own client. Both clients are
 * required.
 */
export const applicationFirebaseConfigSchema = z.object({
  projectNumber: z.string(),
  projectId: z.string(),
  storageBucket: z.string(),
  androidClient: applicationFirebaseClientSchema,
  iosClient: applicationFirebaseClientSchema,
  dynamicLinkDomain: z.string(),
});

/** The description of one white-label application. */
export const mobileApplicationSchema = z.object({
  id: z.string(),
  shownName: z.string(),
  scheme: z.string(),
  ios: z.object({
    bundleId: z.string(),
    developmentTeam: z.string(),
    appStoreId: z.string(),
  }),
  android: z.object({ packageName: z.string() }),
  bootsplash: applicationBootsplashConfigSchema,
  codePushKey: z.string(),
  facebook: applicationFacebookConfigSchema,
  firebase: applicationFirebaseConfigSchema,
  theme: mobileApplicationThemeSchema,
  brandsIds: z.array(uuidTextSchema),
  iconUrl: z.string().url(),
  splashUrl: z.string().url(),
});

/**
 * These types follow the schemas, so a field is added or made optional there and not here.
 */
export type WelcomeBackgroundTheme = z.infer<typeof welcomeBackgroundThemeSchema>;
export type HeaderTheme = z.infer<typeof headerThemeSchema>;
export type MobileApplicationTheme = z.infer<typeof mobileApplicationThemeSchema>;
export type Brand = z.infer<typeof brandSchema>;
export type MobileApplication = z.infer<typeof mobileApplicationSchema>;
