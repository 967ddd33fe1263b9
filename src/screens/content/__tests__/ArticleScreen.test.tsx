/*
 * Checks the article screen against a faked backend: the review line and question, the article's
 * parts, its links, the retry after a failure, and the helper that reads a picture's aspect ratio.
 * Each screen test first registers its routes through serve, then renders, then waits for text,
 * since both the article and the review arrive asynchronously. The requests recorded by serve let
 * a test check which review was sent.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeHttp } from '@/platform/http/fake';
import { fakeLinks } from '@/platform/links/fake';
import { fakeSnackBar } from '@/platform/snackBar/fake';
import { useSessionStore } from '@/session';
import { buildArticle, toWire } from '@/test/apiFixtures';
import {
  bodiesOf,
  heldReply,
  ok,
  serveBackend,
  type Answer,
  type SentRequest,
} from '@/test/fakeBackend';
import { pressAndSettle } from '@/test/pressAndSettle';
import { renderWithProviders } from '@/test/renderWithProviders';

import { ArticleScreen, loadedAspectRatio } from '../ArticleScreen';

const articleId = '00000000-0000-4000-8000-000000000042';
/**
 * Short names for the backend's routes. The review is read and sent at the same address, so only
 * the HTTP method tells the two apart.
 */
const paths = {
  article: `GET /content/article/${articleId}`,
  review: `GET /content/article/${articleId}/userReview`,
  send: `POST /content/article/${articleId}/userReview`,
};

/**
 * Filled anew by each call of serve, so a test reads it only after serving its own routes.
 */
let sent: SentRequest[] = [];

/**
 * Translates the short names into the full route keys that serveBackend takes, for example review
 * into "GET /content/article/<id>/userReview". A test may leave out the routes it doesn't expect
 * to be called, as those that never press a review button do with send.
 */
function serve(routes: Partial<Record<keyof typeof paths, Answer>>) {
  sent = serveBackend(
    Object.fromEntries(
      Object.entries(routes).map(([name, route]) => [paths[name as keyof typeof paths], route]),
    ),
  );
}

/**
 * The overrides are spread after the id, so a test names only the fields it cares about and the
 * article still matches the requested id.
 */
const article = (overrides = {}) => ok(toWire(buildArticle({ id: articleId, ...overrides })));

// The fakes and the session store are shared by the tests, and some assertions compare whole
// lists, such as the request count and the snack bar texts. Anything left over from an earlier
// test would break them.
beforeEach(() => {
  fakeHttp.reset();
  fakeLinks.reset();
  fakeSnackBar.reset();
  useSessionStore.setState({ loginStatus: 'loggedIn', accessToken: 'token-1' });
});

describe('the review area', () => {
  it('shows "liked" until the answer says unreviewed, then asks; "No" is sent and shown', async () => {
    // Holding the reply keeps the screen in the state before the answer for as long as the test
    // needs. In this test the empty object means that there is no review yet.
    const review = heldReply({ status: 200, body: {} });
    serve({
      article: () => article(),
      review: review.answer,
      send: () => article(),
    });
    renderWithProviders(<ArticleScreen articleId={articleId} />, { navigation: true });
    expect(await screen.findByText('Te gustó este articulo')).toBeOnTheScreen();

    review.release();
    expect(await screen.findByText('¿Te gustó la nota?')).toBeOnTheScreen();
    expect(screen.queryByText('Te gustó este articulo')).toBeNull();

    fireEvent.press(screen.getByTestId('article-review-no'));
    expect(await screen.findByText('No te gustó este articulo')).toBeOnTheScreen();
    expect(screen.queryByText('¿Te gustó la nota?')).toBeNull();
    // Comparing the whole list also proves that one press sent one review.
    expect(bodiesOf(sent, paths.send)).toEqual([{ liked: false }]);
  });

  it.each([
    [false, 'No te gustó este articulo'],
    [true, 'Te gustó este articulo'],
  ])('shows a stored review %s as "%s" without asking', async (liked, text) => {
    serve({ article: () => article(), review: () => ok(liked) });
    renderWithProviders(<ArticleScreen articleId={articleId} />, { navigation: true });
    // While the review is pending the screen already shows the "liked" line, so for a stored true
    // the text alone would not prove that the review was asked for. Two requests are expected: the
    // article and the review.
    await waitFor(() => expect(fakeHttp.requests).toHaveLength(2));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('¿Te gustó la nota?')).toBeNull();
  });

  // A failed read must end the provisional "liked" line, since nothing is known about the user's
  // opinion. The question appears instead and still works: pressing "Yes" sends liked as true.
  it('asks instead of claiming "liked" when the review cannot be read', async () => {
    serve({
      article: () => article(),
      review: () => ({ status: 503, body: '' }),
      send: () => article(),
    });
    renderWithProviders(<ArticleScreen articleId={articleId} />, { navigation: true });
    expect(await screen.findByText('¿Te gustó la nota?')).toBeOnTheScreen();
    expect(screen.queryByText('Te gustó este articulo')).toBeNull();
    // The failure is not swallowed: the global handler shows its message.
    await waitFor(() =>
      expect(fakeSnackBar.texts()).toEqual([
        "Error: 'Error no esperado, reinicie la aplicación e intente nuevamente'",
      ]),
    );
    fireEvent.press(screen.getByTestId('article-review-yes'));
    expect(await screen.findByText('Te gustó este articulo')).toBeOnTheScreen();
    expect(bodiesOf(sent, paths.send)).toEqual([{ liked: true }]);
  });

  it('keeps the question when sending the review fails', async () => {
    serve({
      article: () => article(),
      review: () => ({ status: 200, body: {} }),
      send: () => ({ status: 500, body: '' }),
    });
    renderWithProviders(<ArticleScreen articleId={articleId} />, { navigation: true });
    // The question's buttons only appear once the review answer has been read, so the press has to
    // wait for them.
    await screen.findByTestId('article-review-yes');
    // The failure is not swallowed: it goes on to the global handler.
    const { error } = await pressAndSettle('article-review-yes');
    expect(error).toMatchObject({ name: 'UnexpectedError' });
    // The line for a given review must not appear unless the backend took it; with the question
    // still there the user can try again.
    expect(screen.getByText('¿Te gustó la nota?')).toBeOnTheScreen();
    expect(screen.queryByText('Te gustó este articulo')).toBeNull();
  });
});

describe('the article', () => {
  it('shows the title, picture, content and sources', async () => {
    serve({
      article: () =>
        article({
          title: '**Dormir** bien',
          content: 'Siete horas por noche.',
          pictureUrl: 'http://127.0.0.1:8787/media/a.png',
          sources: [{ href: 'https://example.org/sueno', description: 'Guía' }],
        }),
      review: () => ok(true),
    });
    renderWithProviders(<ArticleScreen articleId={articleId} />, { navigation: true });
    expect(await screen.findByText('Siete horas por noche.')).toBeOnTheScreen();
    // The title is written in Markdown; the asterisks mark bold text and must not reach the
    // screen.
    expect(screen.getByTestId('article-title')).toHaveTextContent('Dormir bien');
    expect(screen.getByTestId('article-picture').props.source).toEqual({
      uri: 'http://127.0.0.1:8787/media/a.png',
    });
    expect(screen.getByText('Fuentes')).toBeOnTheScreen();
    // The number in the test id is the position of the source in the list, starting at 0, and the
    // line joins description and address with a dash.
    expect(screen.getByTestId('article-source-0')).toHaveTextContent(
      'Guía - https://example.org/sueno',
    );
  });

  // The content mixes three schemes that may open with three that may not, and the sources add one
  // of each kind. Every label is still shown as text and can be pressed; the scheme decides only
  // whether the press opens something.
  it('opens only web, mail and phone links of the content and the sources', async () => {
    serve({
      article: () =>
        article({
          content:
            '[web](https://example.org/a) [correo](mailto:salud@example.org) [tel](tel:+5411) ' +
            '[script](javascript:alert(1)) [archivo](file:///etc/passwd) [app](quorvela://logout)',
          sources: [
            { href: 'javascript:alert(1)', description: 'Mala' },
            { href: 'https://example.org/fuente', description: 'Buena' },
          ],
        }),
      review: () => ok(true),
    });
    renderWithProviders(<ArticleScreen articleId={articleId} />, { navigation: true });
    for (const label of ['web', 'correo', 'tel', 'script', 'archivo', 'app']) {
      fireEvent.press(await screen.findByText(label));
    }
    fireEvent.press(screen.getByTestId('article-source-0'));
    fireEvent.press(screen.getByTestId('article-source-1'));
    // Eight presses lead to four openings. The comparison is exact and in press order, so it also
    // proves that the script, file and app links opened nothing.
    await waitFor(() =>
      expect(fakeLinks.openedURLs()).toEqual([
        'https://example.org/a',
        'mailto:salud@example.org',
        'tel:+5411',
        'https://example.org/fuente',
      ]),
    );
  });

  it('shows the error text with a retry when the article cannot be loaded', async () => {
    // The route reads this flag on each request, so setting it to false before the retry makes the
    // same route answer with an article.
    let failing = true;
    serve({
      article: () => (failing ? { status: 500, body: '' } : article({ content: 'Ya está.' })),
      review: () => ok(true),
    });
    renderWithProviders(<ArticleScreen articleId={articleId} />, { navigation: true });
    expect(
      await screen.findByText('Ha ocurrido un error al cargar esta sección'),
    ).toBeOnTheScreen();
    failing = false;
    fireEvent.press(screen.getByTestId('async-screen-loader-retry'));
    expect(await screen.findByText('Ya está.')).toBeOnTheScreen();
  });
});

describe('the picture size', () => {
  // The ratio is width divided by height: 400 by 200 gives 2, and 300 by 400 gives 0.75. Phones
  // report the size under source and browsers under target, with other field names; without a size
  // the result is undefined rather than a guess.
  it.each([
    ['a phone load event', { source: { width: 400, height: 200 } }, 2],
    ['a browser load event', { target: { naturalWidth: 300, naturalHeight: 400 } }, 0.75],
    ['an event without a size', { target: {} }, undefined],
    ['no event', undefined, undefined],
  ])('is read from %s', (_case, event, ratio) => {
    expect(loadedAspectRatio(event)).toBe(ratio);
  });
});
