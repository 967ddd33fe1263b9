export { ArticleScreen, type ArticleScreenProps } from './ArticleScreen';
export { ArticleReview, useArticleReview, type ArticleReviewState } from './ArticleReview';
export { ReviewTag, type ReviewTagProps } from './ReviewTag';
export { FAQScreen } from './FAQScreen';
export { Question, type QuestionProps } from './Question';
export {
  SpotifyUserPlaylistsScreen,
  type SpotifyUserPlaylistsScreenProps,
} from './SpotifyUserPlaylistsScreen';
export { SpotifyPlaylistCard, type SpotifyPlaylistCardProps } from './SpotifyPlaylistCard';
export { openSpotifyPlaylist, spotifyStorePage } from './openSpotifyPlaylist';
export { WellnessScreen, type WellnessScreenProps } from './WellnessScreen';
export { WellnessScreens } from './WellnessScreens';
export { requestWellnessStudy, WellnessStudyRefused, type ZelvoIds } from './requestWellnessStudy';
export { ShortcutDetailsScreen, type ShortcutDetailsScreenProps } from './ShortcutDetailsScreen';
export { WellnessNavigation, type WellnessStackParams } from './WellnessNavigation';
