/*
 * Checks that a shortcut's details are shown and that the button really runs the given action. The
 * screen is rendered through renderSignedIn because an action may end in navigation, which the
 * tests read back with currentRoute, while opened addresses are recorded by the links fake. The
 * article route is served for every test, as the screen loads articles by tag as soon as it shows.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeHttp } from '@/platform/http/fake';
import { fakeLinks } from '@/platform/links/fake';
import { currentRoute, renderSignedIn } from '@/test/renderSignedIn';
import { useSessionStore } from '@/session';
import { buildArticle, toWire } from '@/test/apiFixtures';
import { ok, serveBackend } from '@/test/fakeBackend';

import { ShortcutDetailsScreen } from '../ShortcutDetailsScreen';

const details = {
  title: 'Música para relajarse',
  buttonLabel: 'Escuchar',
  buttonIcon: 'music-outline',
  articleTags: ['mental', 'sueno'],
  text: 'Listas elegidas para bajar el ritmo del día.',
};

beforeEach(() => {
  fakeHttp.reset();
  fakeLinks.reset();
  useSessionStore.setState({ loginStatus: 'loggedIn', accessToken: 'token-1' });
  serveBackend({
    'GET /content/article/': () =>
      ok(toWire([buildArticle({ title: 'Respirar para bajar el estrés' })])),
  });
});

describe('ShortcutDetailsScreen', () => {
  it("shows the title, the button, the text and the articles of the details' tags", async () => {
    renderSignedIn(() => (
      <ShortcutDetailsScreen details={details} action={{ type: 'uri', uri: 'https://a.example' }} />
    ));
    expect(await screen.findByText('Respirar para bajar el estrés')).toBeOnTheScreen();
    expect(screen.getByText('Música para relajarse')).toBeOnTheScreen();
    expect(screen.getByText('Escuchar')).toBeOnTheScreen();
    expect(screen.getByText(details.text)).toBeOnTheScreen();
    const query = new URL(fakeHttp.lastRequest()!.url).searchParams;
    // The tags travel as a repeated query parameter, one "tags[]" for each tag, in the order of
    // the details.
    expect(query.getAll('tags[]')).toEqual(['mental', 'sueno']);
  });

  // Each row gives the action, the route expected afterwards and the addresses expected to be
  // opened. A web address opens a link and has no route to check; the playlists action opens no
  // link and passes the details' title on as the next screen's title.
  it.each([
    [
      { type: 'uri' as const, uri: 'https://a.example/guia' },
      undefined,
      ['https://a.example/guia'],
    ],
    [
      { type: 'spotifyUserPlaylists' as const, spotifyUserId: 'u', playlists: ['p1'] },
      {
        name: 'SpotifyUserPlaylists',
        params: { spotifyUserId: 'u', playlists: ['p1'], title: details.title },
      },
      [],
    ],
  ])(
    'runs the action %j from the button, titled with the details',
    async (action, route, opened) => {
      renderSignedIn(() => <ShortcutDetailsScreen details={details} action={action} />);
      fireEvent.press(await screen.findByTestId('shortcut-details-button'));
      await waitFor(() => expect(fakeLinks.openedURLs()).toEqual(opened));
      // For the playlists action the expected list of links is empty and so matches from the
      // start; this check is the one that waits for the navigation.
      if (route) await waitFor(() => expect(currentRoute()).toEqual(route));
    },
  );
});
