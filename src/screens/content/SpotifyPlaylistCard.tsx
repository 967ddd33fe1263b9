import { Image, Pressable, StyleSheet } from 'react-native';

import type { SpotifyPlaylist } from '@/api';

import { openSpotifyPlaylist } from './openSpotifyPlaylist';

export interface SpotifyPlaylistCardProps {
  playlist: SpotifyPlaylist;
}

/** A square playlist picture with rounded corners; a press opens the playlist. */
export function SpotifyPlaylistCard({ playlist }: SpotifyPlaylistCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={playlist.name}
      onPress={() => openSpotifyPlaylist(playlist.spotifyUri)}
      style={styles.card}
      testID={`playlist-${playlist.id}`}
    >
      <Image
        source={{ uri: playlist.imageUrl }}
        resizeMode="cover"
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: '50%', aspectRatio: 1, padding: 6 },
  picture: { flex: 1, borderRadius: 12 },
});
