import { useCallback, useRef } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import type { SpotifyPlaylist } from '@/api';

import { openSpotifyPlaylist } from './openSpotifyPlaylist';

export interface SpotifyPlaylistCardProps {
  playlist: SpotifyPlaylist;
}

/** A square playlist picture with rounded corners; a press opens the playlist, once at a time. */
export function SpotifyPlaylistCard({ playlist }: SpotifyPlaylistCardProps) {
  // A second press while the first is still being answered would open it twice.
  const busy = useRef(false);
  const open = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await openSpotifyPlaylist(playlist.spotifyUri);
    } finally {
      busy.current = false;
    }
  }, [playlist.spotifyUri]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={playlist.name}
      onPress={open}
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
