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

import { useEndpointOperation, useInputlessOperation } from './bindEndpoint';

const articleKey = (_: undefined, articleId: string) => ({ routeParams: { key: articleId } });

export function useGetArticleRequest() {
  return useEndpointOperation(getArticleEndpoint, articleKey, undefined);
}

const articleListInput = (_: undefined, tags?: readonly string[]) => ({
  query: { tags: tags && [...tags] },
});

/** The brand's articles, optionally only those with the given tags. */
export function useGetArticleListRequest() {
  return useEndpointOperation(getArticleListEndpoint, articleListInput, undefined);
}

/** The user's review of an article: true, false or nothing (not reviewed yet). */
export function useGetArticleUserReviewRequest() {
  return useEndpointOperation(getUserReviewArticleEndpoint, articleKey, undefined);
}

const reviewInput = (_: undefined, articleId: string, liked: boolean) => ({
  routeParams: { key: articleId },
  body: { liked },
});

export function useUserReviewArticleRequest() {
  return useEndpointOperation(userReviewArticleEndpoint, reviewInput, undefined);
}

const playlistsInput = (_: undefined, spotifyUserId: string, playlists: readonly string[]) => ({
  query: { spotifyUserId, playlists: [...playlists] },
});

export function useGetSpotifyPlaylists() {
  return useEndpointOperation(getSpotifyPlaylistsEndpoint, playlistsInput, undefined);
}

export function useGetFaqRequest() {
  return useInputlessOperation(getFAQEndpoint);
}

export function useGetHomeShortcutsRequest() {
  return useInputlessOperation(getHomeShortcutsEndpoint);
}

export function useGetHomeLayoutRequest() {
  return useInputlessOperation(getHomeLayoutEndpoint);
}

/** The terms and conditions, as Markdown text. */
const termsInput = (_: undefined, brandId?: string) => ({
  query: brandId === undefined ? {} : { brandId },
});

/** The terms; before sign-in those of `brandId` when given. */
export function useGetTermsAndConditionsRequest() {
  return useEndpointOperation(getTermsAndConditionsEndpoint, termsInput, undefined);
}

export function useGetMainMenuRequest() {
  return useInputlessOperation(getMainMenuEndpoint);
}

export function useGetSupportDataRequest() {
  return useInputlessOperation(getSupportContactDataEndpoint);
}
