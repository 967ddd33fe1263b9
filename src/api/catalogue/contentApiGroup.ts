/*
 * Declares the schemas and routes for reading and managing articles, and for the home page, menu,
 * FAQ, terms and support content. Article calls form a subgroup with the tag list nested one level
 * deeper, while the other reads sit directly under /content. Calls that create, update, publish or
 * review an article answer with the article shape, so the caller gets an article back without a
 * second read; deletion answers with a plain acknowledgement.
 */
import { z } from 'zod';

import {
  defineCreateApiEndpoint,
  defineDeleteApiEndpoint,
  defineEndpointApiGroup,
  defineGetApiEndpoint,
  defineUpdateApiEndpoint,
} from '../model/defineApiEndpoint';
import { uuidSchema } from '../records/common';
import {
  articleCreationDataSchema,
  articleEditionDataSchema,
  articleSchema,
  articleTagSchema,
  faqQuestionSchema,
  homeLayoutItemSchema,
  homeShortcutSchema,
  mainMenuItemSchema,
  spotifyPlaylistSchema,
  supportContactDataSchema,
} from '../records/content';
import { dataEnvelope, okSchema } from '../records/envelope';
import { imageUploadParametersQuerySchema, imageUploadParametersSchema } from '../records/patient';

/**
 * Shared by each article route with a :key segment, so a change to the format of article keys
 * belongs here.
 */
const articleKeyParams = z.object({ key: uuidSchema });

export const getArticleTagListEndpoint = defineGetApiEndpoint('GetArticleTagList', '/', {
  response: dataEnvelope(z.array(articleTagSchema)),
});

/**
 * The route segment is literally /tg, which puts the tag list at /content/article/tg.
 */
export const articleTagApiGroup = defineEndpointApiGroup('ArticleTag', '/tg', [
  getArticleTagListEndpoint,
]);

/**
 * Both upload schemas come from the patient records and also serve the patient image endpoint, so
 * changing them there changes this call too.
 */
export const getArticleImageUploadParametersEndpoint = defineGetApiEndpoint(
  'GetArticleImageUploadParameters',
  '/:key/imageUploadParameters',
  {
    routeParams: articleKeyParams,
    query: imageUploadParametersQuerySchema,
    response: dataEnvelope(imageUploadParametersSchema),
  },
);

export const getArticleEndpoint = defineGetApiEndpoint('GetArticle', '/:key', {
  routeParams: articleKeyParams,
  response: dataEnvelope(articleSchema),
});

/**
 * Leaving tags out is valid, and so is an empty array. The schema keeps the two apart: one arrives
 * as undefined, the other as [].
 */
export const getArticleListEndpoint = defineGetApiEndpoint('GetArticleList', '/', {
  query: z.object({ tags: z.array(z.string()).optional() }),
  response: dataEnvelope(z.array(articleSchema)),
});

/**
 * Takes no body, since the key alone names the article. A reader's like or dislike goes through
 * userReviewArticleEndpoint on /userReview instead.
 */
export const reviewArticleEndpoint = defineCreateApiEndpoint('ReviewArticle', '/:key/review', {
  routeParams: articleKeyParams,
  response: dataEnvelope(articleSchema),
});

export const publishArticleEndpoint = defineCreateApiEndpoint('PublishArticle', '/:key/publish', {
  routeParams: articleKeyParams,
  response: dataEnvelope(articleSchema),
});

/**
 * liked is required, so a caller can send true or false but cannot withdraw an earlier verdict by
 * leaving it out.
 */
export const userReviewArticleEndpoint = defineCreateApiEndpoint(
  'UserReviewArticle',
  '/:key/userReview',
  {
    routeParams: articleKeyParams,
    body: z.object({ liked: z.boolean() }),
    response: dataEnvelope(articleSchema),
  },
);

/**
 * The answer has three states: true for liked, false for not liked and undefined for no verdict.
 * Test for undefined explicitly, since a plain falsy check merges the last two.
 */
export const getUserReviewArticleEndpoint = defineGetApiEndpoint(
  'GetUserReviewArticle',
  '/:key/userReview',
  { routeParams: articleKeyParams, response: dataEnvelope(z.boolean().optional()) },
);

export const deleteArticleEndpoint = defineDeleteApiEndpoint('DeleteArticle', '/:key', {
  routeParams: articleKeyParams,
  response: dataEnvelope(okSchema),
});

export const createArticleEndpoint = defineCreateApiEndpoint('CreateArticle', '/', {
  body: articleCreationDataSchema,
  response: dataEnvelope(articleSchema),
});

export const updateArticleEndpoint = defineUpdateApiEndpoint('UpdateArticle', '/:key', {
  routeParams: articleKeyParams,
  body: articleEditionDataSchema,
  response: dataEnvelope(articleSchema),
});

/**
 * Listing and creating share the route /, while reading, updating and deleting share /:key, so
 * within each set only the kind of endpoint tells the calls apart.
 */
export const articleApiGroup = defineEndpointApiGroup('Article', '/article', [
  articleTagApiGroup,
  getArticleImageUploadParametersEndpoint,
  getArticleEndpoint,
  getArticleListEndpoint,
  reviewArticleEndpoint,
  publishArticleEndpoint,
  userReviewArticleEndpoint,
  getUserReviewArticleEndpoint,
  deleteArticleEndpoint,
  createArticleEndpoint,
  updateArticleEndpoint,
]);

/**
 * Both the user id and the playlists array are required, though the array may be empty.
 */
export const getSpotifyPlaylistsEndpoint = defineGetApiEndpoint(
  'GetSpotifyPlaylists',
  '/spotify/playlist',
  {
    query: z.object({ spotifyUserId: z.string(), playlists: z.array(z.string()) }),
    response: dataEnvelope(z.array(spotifyPlaylistSchema)),
  },
);

export const getHomeShortcutsEndpoint = defineGetApiEndpoint(
  'GetHomeShortcuts',
  '/home/shortcuts',
  {
    response: dataEnvelope(z.array(homeShortcutSchema)),
  },
);

export const getHomeLayoutEndpoint = defineGetApiEndpoint('GetHomeLayout', '/home/layout', {
  response: dataEnvelope(z.array(homeLayoutItemSchema)),
});

export const getFAQEndpoint = defineGetApiEndpoint('GetFAQ', '/faq', {
  response: dataEnvelope(z.array(faqQuestionSchema)),
});

/**
 * The terms of the signed-in user's brand; before sign-in those of `brandId` when the app
 * knows the brand already (a single-brand build, an invitation), else the general ones.
 */
export const getTermsAndConditionsEndpoint = defineGetApiEndpoint(
  'GetTermsAndConditions',
  '/termsAndConditions',
  {
    query: z.object({ brandId: uuidSchema.optional() }),
    response: dataEnvelope(z.string()),
  },
  { token: 'optional' },
);

export const getMainMenuEndpoint = defineGetApiEndpoint('GetMainMenu', '/home/mainMenu', {
  response: dataEnvelope(z.array(mainMenuItemSchema)),
});

export const getSupportContactDataEndpoint = defineGetApiEndpoint(
  'GetSupportContactData',
  '/support',
  {
    response: dataEnvelope(supportContactDataSchema),
  },
);

export const contentApiGroup = defineEndpointApiGroup('Content', '/content', [
  articleApiGroup,
  getSpotifyPlaylistsEndpoint,
  getHomeShortcutsEndpoint,
  getHomeLayoutEndpoint,
  getFAQEndpoint,
  getTermsAndConditionsEndpoint,
  getMainMenuEndpoint,
  getSupportContactDataEndpoint,
]);
