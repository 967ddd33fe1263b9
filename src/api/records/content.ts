/*
 * Defines the zod schemas of articles, shortcuts, menu and home layout entries, questions and
 * support contact data. The article forms grow from one private base, and the menu and layout
 * entries share appActionSchema, so a new kind of action reaches both.
 */
import { z } from 'zod';

import { uuidSchema, uuidTextSchema } from './common';

export const articleTagSchema = z.object({ id: z.string(), description: z.string() });

export const articleSourceSchema = z.object({ href: z.string(), description: z.string() });

const articleDataSchema = z.object({
  title: z.string(),
  brief: z.string(),
  content: z.string(),
  tags: z.array(articleTagSchema),
  sources: z.array(articleSourceSchema),
});

/**
 * Every field becomes optional at the top level, so an empty object passes. A tags list that is
 * given must still hold complete tags.
 */
export const articleEditionDataSchema = articleDataSchema.partial();

/**
 * The id may be left out here; articleSchema overrides the same key and makes it required.
 */
export const articleCreationDataSchema = articleDataSchema.extend({
  id: uuidSchema.optional(),
});

const reviewerSchema = z.object({ id: uuidSchema });

/**
 * The reviewers and publishedAt may be null but must be present, so a missing key is refused.
 */
export const articleSchema = articleCreationDataSchema.extend({
  id: uuidSchema,
  pictureUrl: z.string(),
  createdBy: z.object({ email: z.string() }),
  createdAt: z.date(),
  firstReviewBy: reviewerSchema.nullable(),
  secondReviewBy: reviewerSchema.nullable(),
  publishedAt: z.date().nullable(),
});

export const spotifyPlaylistSchema = z.object({
  id: z.string(),
  name: z.string(),
  imageUrl: z.string(),
  spotifyUri: z.string(),
});

/**
 * Unlike appActionSchema, this union has no catch-all: an unknown type fails the shortcut that
 * holds it.
 */
export const shortcutActionSchema = z.union([
  z.object({
    type: z.literal('spotifyUserPlaylists'),
    spotifyUserId: z.string(),
    playlists: z.array(z.string()),
  }),
  z.object({ type: z.literal('videoAppointment'), specialityId: z.number().finite() }),
  z.object({ type: z.literal('uri'), uri: z.string() }),
  z.object({ type: z.literal('wellness') }),
]);

export const homeShortcutSchema = z.object({
  id: uuidSchema,
  action: shortcutActionSchema,
  details: z
    .object({
      title: z.string(),
      buttonLabel: z.string(),
      buttonIcon: z.string(),
      articleTags: z.array(z.string()).optional(),
      text: z.string(),
    })
    .optional()
    .nullable(),
  icon: z.string(),
  label: z.string(),
});

/**
 * Order matters, since zod takes the first member that matches: placed earlier, the catch-all
 * would swallow the known kinds. A known type without its required field, such as "uri" alone,
 * also falls through and becomes "unknown".
 */
export const appActionSchema = z.union([
  z.object({ type: z.literal('uri'), uri: z.string() }),
  z.object({ type: z.literal('wellness') }),
  z.object({ type: z.literal('deepLink'), destination: z.string() }),
  z.object({ type: z.literal('support') }),
  z.object({ type: z.literal('logout') }),
  // A kind this version does not know (a newer backend): kept, so the rest of a menu or layout
  // still shows, and read as "unknown", whose press does nothing.
  z.object({ type: z.string() }).transform(() => ({ type: 'unknown' as const })),
]);

/**
 * Both sides parse the same input and their results are merged, so the icon survives even when the
 * action itself is reduced to "unknown".
 */
export const homeLayoutItemActionSchema = appActionSchema.and(z.object({ icon: z.string() }));

export const homeLayoutItemSchema = z.object({
  id: uuidTextSchema,
  actions: z.array(homeLayoutItemActionSchema),
  image: z.string(),
  title: z.string(),
});

export const mainMenuItemSchema = z.object({
  id: uuidTextSchema,
  action: appActionSchema,
  title: z.string(),
});

export const faqQuestionSchema = z.object({
  id: z.string(),
  question: z.string(),
  answer: z.string(),
  tag: z.string().optional().nullable(),
});

export const supportContactDataSchema = z.object({
  number: z.string(),
  message: z.string(),
});

export type ArticleTag = z.infer<typeof articleTagSchema>;
export type ArticleSource = z.infer<typeof articleSourceSchema>;
export type ArticleEditionData = z.infer<typeof articleEditionDataSchema>;
export type ArticleCreationData = z.infer<typeof articleCreationDataSchema>;
export type Article = z.infer<typeof articleSchema>;
export type SpotifyPlaylist = z.infer<typeof spotifyPlaylistSchema>;
export type ShortcutAction = z.infer<typeof shortcutActionSchema>;
export type HomeShortcut = z.infer<typeof homeShortcutSchema>;
/**
 * Includes the type "unknown", which code that switches on the action must handle.
 */
export type AppAction = z.infer<typeof appActionSchema>;
export type HomeLayoutItemAction = z.infer<typeof homeLayoutItemActionSchema>;
export type HomeLayoutItem = z.infer<typeof homeLayoutItemSchema>;
export type MainMenuItem = z.infer<typeof mainMenuItemSchema>;
export type FaqQuestion = z.infer<typeof faqQuestionSchema>;
export type SupportContactData = z.infer<typeof supportContactDataSchema>;
