import { Platform } from 'react-native';

import { systemAlert } from '@/platform/alert';
import { systemLinks } from '@/platform/links';

/**
 * Where the Spotify app can be installed: its Play Store entry on Android, its App Store entry
 * on iOS. A browser has no app to install, so the web has none.
 */
export function spotifyStorePage(os: string = Platform.OS): string | undefined {
  switch (os) {
    case 'android':
      return 'https://play.google.com/store/apps/details?id=com.spotify.music';
    case 'ios':
      return 'https://apps.apple.com/app/spotify-music-and-podcasts/id324684580';
    default:
      return undefined;
  }
}

async function openIfPossible(url: string | undefined): Promise<boolean> {
  if (!url || !(await systemLinks.canOpenURL(url).catch(() => false))) return false;
  await systemLinks.openURL(url);
  return true;
}

/**
 * Opens a playlist in the Spotify app; without the app, the app's store page; without either,
 * tells the user that Spotify is needed.
 */
export async function openSpotifyPlaylist(spotifyUri: string): Promise<void> {
  if (await openIfPossible(spotifyUri)) return;
  if (await openIfPossible(spotifyStorePage())) return;
  await systemAlert.show({
    title: 'Zona de relax',
    message: 'Debe instalar Spotify para poder utilizar esta funcionalidad',
  });
}
