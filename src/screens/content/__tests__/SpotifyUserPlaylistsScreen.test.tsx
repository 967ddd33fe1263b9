/*
 * Checks the playlists screen from the request to the press on a card. The backend always answers
 * with the same two playlists, while the links fake decides for each address whether the device
 * can open it. That lets the tests walk through the order of attempts: the playlist in the app,
 * then the store page, then an alert.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeAlert } from '@/platform/alert/fake';
import { fakeHttp } from '@/platform/http/fake';
import { fakeLinks } from '@/platform/links/fake';
import { useSessionStore } from '@/session';
import { buildSpotifyPlaylist, toWire } from '@/test/apiFixtures';
import { renderWithProviders } from '@/test/renderWithProviders';
import { ok, serveBackend } from '@/test/fakeBackend';

import { spotifyStorePage } from '../openSpotifyPlaylist';
import { SpotifyUserPlaylistsScreen } from '../SpotifyUserPlaylistsScreen';

const playlistsPath = 'GET /content/spotify/playlist';
/**
 * The assertion holds because ios has a store page; the function gives undefined for a platform
 * without one, as the last test shows for web.
 */
const appStore = spotifyStorePage('ios')!;

beforeEach(() => {
  fakeHttp.reset();
  fakeLinks.reset();
  fakeAlert.reset();
  useSessionStore.setState({ loginStatus: 'loggedIn', accessToken: 'token-1' });
  serveBackend({
    [playlistsPath]: () =>
      ok(
        toWire([
          buildSpotifyPlaylist({ id: 'a', name: 'Relax', spotifyUri: 'spotify:playlist:a' }),
          buildSpotifyPlaylist({ id: 'b', name: 'Dormir', spotifyUri: 'spotify:playlist:b' }),
        ]),
      ),
  });
});

const renderScreen = () =>
  renderWithProviders(
    <SpotifyUserPlaylistsScreen spotifyUserId="user-1" playlists={['a', 'b']} title="Música" />,
    { navigation: true },
  );

describe('SpotifyUserPlaylistsScreen', () => {
  it('asks for the playlists of the user and shows one card per playlist under the title', async () => {
    renderScreen();
    expect(await screen.findByLabelText('Relax')).toBeOnTheScreen();
    expect(screen.getByLabelText('Dormir')).toBeOnTheScreen();
    expect(screen.getByText('Música')).toBeOnTheScreen();
    const query = new URL(fakeHttp.lastRequest()!.url).searchParams;
    expect(query.get('spotifyUserId')).toBe('user-1');
    // The ids are sent as a repeated "playlists[]" parameter, in the order of the prop.
    expect(query.getAll('playlists[]')).toEqual(['a', 'b']);
  });

  // The predicate stands for what is installed on the device. If only "spotify:" addresses can be
  // opened, the press opens the playlist itself; if only the store page can, it opens that. In
  // both cases exactly one address is opened and no alert is shown.
  it.each([
    ['the Spotify app', (url: string) => url.startsWith('spotify:'), ['spotify:playlist:a']],
    ['only the store', (url: string) => url === appStore, [appStore]],
  ])('with %s opens the first that can be opened', async (_case, openable, opened) => {
    fakeLinks.setOpenable(openable);
    renderScreen();
    fireEvent.press(await screen.findByLabelText('Relax'));
    await waitFor(() => expect(fakeLinks.openedURLs()).toEqual(opened));
    expect(fakeAlert.shown()).toEqual([]);
  });

  it('tells the user to install Spotify when neither the app nor the store can open', async () => {
    fakeLinks.setOpenable(() => false);
    renderScreen();
    // A double press asks once.
    fireEvent.press(await screen.findByLabelText('Relax'));
    // This press comes before the first one has been answered, so the card must ignore it; the
    // single alert expected below proves that.
    fireEvent.press(screen.getByLabelText('Relax'));
    await waitFor(() =>
      expect(fakeAlert.open()).toEqual([
        {
          title: 'Zona de relax',
          message: 'Debe instalar Spotify para poder utilizar esta funcionalidad',
        },
      ]),
    );
    expect(fakeLinks.openedURLs()).toEqual([]);
  });

  it.each([
    ['android', 'https://play.google.com/store/apps/details?id=com.spotify.music'],
    ['ios', 'https://apps.apple.com/app/spotify-music-and-podcasts/id324684580'],
    ['web', undefined],
  ])('names the store page on %s', (os, page) => {
    // The platform name is passed in as an argument, so all three cases can run on one test
    // platform.
    expect(spotifyStorePage(os)).toBe(page);
  });
});
