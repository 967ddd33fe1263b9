/*
 * Hooks for the app's content requests: articles and their reviews, playlists, FAQ, home screen,
 * terms, main menu and support data. Each hook hands one endpoint to `useEndpointOperation`; those
 * whose request takes input add a small pure function that turns plain arguments into route
 * parameters, query or body. No state is held here.
 */
import {
  getArticleEndpoint,
  getArticleListEndpoint,
  getFAQEndpoint,
  getHomeLayoutEndpoint,
  getHomeShortcutsEndpoint,
  getMainMenuEndpoint,
  getSpotifyPlaylistsEndpoint,
  getSupportContactDataEndpoint,
  getTermsAndConditionsEndpoint,
  getUserReviewArticleEndpoint,
  userReviewArticleEndpoint,
} from '@/api';

import { useEndpointOperation } from './bindEndpoint';

/**
 * Shared by reading an article and reading the user's review of it, so both address the article
 * through the same `key`.
 */
const articleKey = (articleId: string) => ({ routeParams: { key: articleId } });

export function useGetArticleRequest() {
  return useEndpointOperation(getArticleEndpoint, articleKey);
}

/**
 * Without tags the query holds `tags: undefined`; an empty list is truthy and so stays an empty
 * array. The spread gives the request a mutable copy of the caller's readonly list.
 */
const articleListInput = (tags?: readonly string[]) => ({
  query: { tags: tags && [...tags] },
});

/** The brand's articles, optionally only those with the given tags. */
export function useGetArticleListRequest() {
  return useEndpointOperation(getArticleListEndpoint, articleListInput);
}

/** The user's review of an article: true, false or nothing (not reviewed yet). */
export function useGetArticleUserReviewRequest() {
  return useEndpointOperation(getUserReviewArticleEndpoint, articleKey);
}

/**
 * The verdict travels in the body, so `false` is sent as an explicit value: `('a1', false)` gives
 * key `a1` and body `{ liked: false }`.
 */
const reviewInput = (articleId: string, liked: boolean) => ({
  routeParams: { key: articleId },
  body: { liked },
});

export function useUserReviewArticleRequest() {
  return useEndpointOperation(userReviewArticleEndpoint, reviewInput);
}

/**
 * Unlike the article tags, `playlists` is required: spreading undefined here would throw.
 */
const playlistsInput = (spotifyUserId: string, playlists: readonly string[]) => ({
  query: { spotifyUserId, playlists: [...playlists] },
});

export function useGetSpotifyPlaylists() {
  return useEndpointOperation(getSpotifyPlaylistsEndpoint, playlistsInput);
}

export function useGetFaqRequest() {
  return useEndpointOperation(getFAQEndpoint);
}

export function useGetHomeShortcutsRequest() {
  return useEndpointOperation(getHomeShortcutsEndpoint);
}

export function useGetHomeLayoutRequest() {
  return useEndpointOperation(getHomeLayoutEndpoint);
}

/** The terms and conditions, as Markdown text. */
const termsInput = (brandId?: string) => ({
  query: brandId === undefined ? {} : { brandId },
});

/** The terms; before sign-in those of `brandId` when given. */
export function useGetTermsAndConditionsRequest() {
  return useEndpointOperation(getTermsAndConditionsEndpoint, termsInput);
}

export function useGetMainMenuRequest() {
  return useEndpointOperation(getMainMenuEndpoint);
}

export function useGetSupportDataRequest() {
  return useEndpointOperation(getSupportContactDataEndpoint);
}
