import { StyleSheet, View } from 'react-native';

import {
  AsyncScreenLoader,
  SimpleScreenTemplate,
  useAsyncLoad,
} from '@/components/screenTemplates';
import { vw } from '@/components/theme';
import { useGetSpotifyPlaylists } from '@/session';

import { SpotifyPlaylistCard } from './SpotifyPlaylistCard';

export interface SpotifyUserPlaylistsScreenProps {
  spotifyUserId: string;
  playlists: readonly string[];
  /** The shortcut's label. */
  title: string;
}

/** A grid of a Spotify user's playlists, two to a row. */
export function SpotifyUserPlaylistsScreen({
  spotifyUserId,
  playlists,
  title,
}: SpotifyUserPlaylistsScreenProps) {
  const getPlaylists = useGetSpotifyPlaylists();
  const state = useAsyncLoad(
    () => getPlaylists(spotifyUserId, playlists),
    // The list's content, not its identity: a route re-render brings a new array.
    [spotifyUserId, playlists.join('\n')],
  );
  return (
    <SimpleScreenTemplate title={title} contentStyle={{ width: 90 * vw }}>
      <AsyncScreenLoader state={state} onRetry={state.reload}>
        {({ value }) => (
          <View style={styles.grid} testID="playlists-grid">
            {value.map((playlist) => (
              <SpotifyPlaylistCard key={playlist.id} playlist={playlist} />
            ))}
          </View>
        )}
      </AsyncScreenLoader>
    </SimpleScreenTemplate>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
});
