/*
 * Checks the list of frequent questions against a faked backend: its order and optional tags, the
 * links in its answers, and the retry after a failed load. Each test registers its own reply for
 * the one route before rendering, then waits for the text to arrive. The HTTP and link fakes and
 * the session are shared, so they are set up again before each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeHttp } from '@/platform/http/fake';
import { fakeLinks } from '@/platform/links/fake';
import { useSessionStore } from '@/session';
import { buildFaqQuestion, toWire } from '@/test/apiFixtures';
import { renderWithProviders } from '@/test/renderWithProviders';
import { ok, serveBackend } from '@/test/fakeBackend';

import { FAQScreen } from '../FAQScreen';

const faqPath = 'GET /content/faq';

beforeEach(() => {
  fakeHttp.reset();
  fakeLinks.reset();
  useSessionStore.setState({ loginStatus: 'loggedIn', accessToken: 'token-1' });
});

describe('FAQScreen', () => {
  // One question has a tag and the other has null, so both forms are covered by a single answer.
  it('lists the questions in order, with the tag only where there is one', async () => {
    serveBackend({
      [faqPath]: () =>
        ok(
          toWire([
            buildFaqQuestion({
              id: 'q1',
              question: '¿Cómo pido turno?',
              answer: 'Desde el inicio.',
              tag: 'Turnos',
            }),
            buildFaqQuestion({
              id: 'q2',
              question: '¿Tiene costo?',
              answer: 'Depende del plan.',
              tag: null,
            }),
          ]),
        ),
    });
    renderWithProviders(<FAQScreen />, { navigation: true });
    expect(await screen.findByText('Preguntas frecuentes')).toBeOnTheScreen();
    const first = await screen.findByTestId('faq-question-q1');
    const second = screen.getByTestId('faq-question-q2');
    expect(within(first).getByText('¿Cómo pido turno?')).toBeOnTheScreen();
    expect(within(first).getByText('Turnos')).toBeOnTheScreen();
    expect(within(first).getByText('Desde el inicio.')).toBeOnTheScreen();
    expect(within(second).getByText('Depende del plan.')).toBeOnTheScreen();
    // The search is limited to the second question because the first one does show this tag, and a
    // search of the whole screen would find it.
    expect(within(second).queryByText('Turnos')).toBeNull();
    // The matches come in the order of the rendered tree, so their test ids show whether the
    // backend's order, q1 before q2, was kept.
    const order = screen
      .getAllByTestId(/^faq-question-/)
      .map((node) => (node.props as { testID: string }).testID);
    expect(order).toEqual(['faq-question-q1', 'faq-question-q2']);
  });

  it('opens only web, mail and phone links of an answer', async () => {
    serveBackend({
      [faqPath]: () =>
        ok(
          toWire([
            buildFaqQuestion({
              answer: '[sitio](https://example.org) [script](javascript:alert(1)) [tel](tel:911)',
            }),
          ]),
        ),
    });
    renderWithProviders(<FAQScreen />, { navigation: true });
    for (const label of ['sitio', 'script', 'tel']) fireEvent.press(await screen.findByText(label));
    // Three links are pressed and two open; the exact list proves that the script link did
    // nothing.
    await waitFor(() => expect(fakeLinks.openedURLs()).toEqual(['https://example.org', 'tel:911']));
  });

  it('shows the error text with a retry when the questions cannot be loaded', async () => {
    serveBackend({ [faqPath]: () => ({ status: 500, body: '' }) });
    renderWithProviders(<FAQScreen />, { navigation: true });
    expect(
      await screen.findByText('Ha ocurrido un error al cargar esta sección'),
    ).toBeOnTheScreen();
    // Serving the route again replaces the failing answer while the screen stays mounted, so the
    // new question can only come from the request that the retry sends.
    serveBackend({ [faqPath]: () => ok(toWire([buildFaqQuestion({ question: '¿Y ahora?' })])) });
    fireEvent.press(screen.getByTestId('async-screen-loader-retry'));
    expect(await screen.findByText('¿Y ahora?')).toBeOnTheScreen();
  });
});
