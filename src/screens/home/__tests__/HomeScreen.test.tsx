/*
 * Renders the whole home screen in a signed-in app and checks it through what the user sees, the
 * current route, the opened links and the requests sent. Each test first sets up the backend's
 * answers, then renders, then waits for loaded content before pressing or emitting. `renderHome`
 * replaces the shared `socket`, so events can be emitted only after it. The fakes are shared by
 * the tests too and are reset before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { HomeLayoutItem, HomeShortcut, NextAppointment } from '@/api';
import { fakeBackButton } from '@/platform/backButton/fake';
import { fakeHttp } from '@/platform/http/fake';
import { fakeLinks } from '@/platform/links/fake';
import {
  buildArticle,
  buildCredential,
  buildDetailedUser,
  buildHomeLayoutItem,
  buildHomeShortcut,
  buildNextAppointment,
  toWire,
} from '@/test/apiFixtures';
import { keysOf, ok, serveBackend, type Answer } from '@/test/fakeBackend';
import {
  createFakeSocket,
  currentRoute,
  navigationRef,
  renderSignedIn,
  signInForTest,
  type FakeSocket,
} from '@/test/renderSignedIn';

import { HomeScreen } from '../HomeScreen';
import { readyPillColor, waitingPillColor } from '../NextAppointmentTag';

/**
 * Method and path as one string: the same keys register the answers and later count the requests
 * sent.
 */
const paths = {
  layout: 'GET /content/home/layout',
  shortcuts: 'GET /content/home/shortcuts',
  articles: 'GET /content/article/',
  next: 'GET /consultation/meeting/appointment/next',
};

/**
 * Pads the number into the last group, so uuid(7) ends in 000000000007 and fixtures get distinct,
 * predictable ids.
 */
const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const minutesFromNow = (count: number) => new Date(Date.now() + count * 60_000);

const card = (n: number, overrides: Partial<HomeLayoutItem> = {}) =>
  buildHomeLayoutItem({ id: uuid(n), title: `Tarjeta ${n}`, ...overrides });

/**
 * What a test can vary; the articles answer is fixed. `next` is a function so that its result can
 * change between two requests of one test.
 */
interface Backend {
  layout?: HomeLayoutItem[];
  shortcuts?: HomeShortcut[];
  next?: () => NextAppointment | undefined;
}

/**
 * The defaults give one card, no shortcuts and no appointment, so a test names only what it is
 * about.
 */
function serve({ layout = [card(1)], shortcuts = [], next = () => undefined }: Backend) {
  const routes: Record<string, Answer> = {
    [paths.layout]: () => ok(toWire(layout)),
    [paths.shortcuts]: () => ok(toWire(shortcuts)),
    [paths.articles]: () =>
      ok(toWire([buildArticle({ id: uuid(90), title: '**Dormir bien** para vivir mejor' })])),
    // Runs again for each request. No appointment is answered with status 200 and an empty object,
    // not with an error.
    [paths.next]: () => {
      const appointment = next();
      return appointment ? ok(toWire(appointment)) : { status: 200, body: {} };
    },
  };
  return serveBackend(routes);
}

/**
 * Set by `renderHome`; before that call there is no socket to emit on.
 */
let socket: FakeSocket;

function renderHome() {
  socket = createFakeSocket();
  return renderSignedIn(() => <HomeScreen />, socket);
}

/**
 * Looked up anew on each call, because a reload or an event can replace the pill between two
 * checks.
 */
const pill = () => screen.getByTestId('next-appointment-pill');
/**
 * The pill's style is an array with the colour in its second entry, so it has to be flattened
 * before reading.
 */
const pillColor = () => StyleSheet.flatten(pill().props.style).backgroundColor;

// The user must be signed in before rendering, as the greeting takes its name from the session.
beforeEach(() => {
  fakeHttp.reset();
  fakeLinks.reset();
  fakeBackButton.reset();
  signInForTest({
    user: buildDetailedUser({
      credential: buildCredential({ firstName: 'Ana', lastName: 'García' }),
    }),
  });
});

describe('the header', () => {
  it('greets with the first name in bold and shows no tag without an appointment', async () => {
    serve({});
    renderHome();
    const name = await screen.findByText('Ana');
    expect(StyleSheet.flatten(name.props.style).fontWeight).toBe('bold');
    expect(screen.getByTestId('home-greeting')).toHaveTextContent('¡Hola Ana! Buenos días');
    // A tag is also missing while nothing has loaded, so the test waits for a card before checking
    // that it is absent.
    await screen.findByText('Tarjeta 1');
    expect(screen.queryByText('Próxima cita:')).toBeNull();
  });
});

describe('the next-appointment tag', () => {
  // One minute on either side of the 15-minute limit: at 14 the call can be joined and its token
  // and id are passed on, at 16 the calendar opens without params.
  it.each([
    [14, readyPillColor, 'VideoMeeting', { vcToken: 'vc-1', consultationId: uuid(7) }],
    [16, waitingPillColor, 'AppointmentCalendar', undefined],
  ])('%i minutes before the start is %s and opens %s', async (minutes, color, target, params) => {
    const appointment = buildNextAppointment({
      id: uuid(7),
      vcToken: 'vc-1',
      date: minutesFromNow(minutes),
    });
    serve({ next: () => appointment });
    renderHome();
    await screen.findByText('Próxima cita:');
    expect(pillColor()).toBe(color);
    fireEvent.press(pill());
    expect(currentRoute()).toEqual({ name: target, params });
  });

  it('turns green by itself when the appointment becomes ready', async () => {
    // `nextTick` and `setImmediate` stay real so that promise-based work, such as the fake
    // requests, can still finish while the clock is faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      serve({ next: () => buildNextAppointment({ date: minutesFromNow(16) }) });
      renderHome();
      await screen.findByText('Próxima cita:');
      expect(pillColor()).toBe(waitingPillColor);
      // Ready time is 16 - 15 = 1 minute away, so the tag's timer waits at most 60,001 ms and
      // 61,000 ms gets past it. The faked clock moves `Date.now()` along, which the readiness
      // check reads when the tick renders the tag again.
      await act(async () => {
        jest.advanceTimersByTime(61_000);
      });
      expect(pillColor()).toBe(readyPillColor);
    } finally {
      // Restored even when an expectation fails; otherwise the tests that follow would wait on a
      // clock that nobody advances.
      jest.useRealTimers();
    }
  });

  it('follows the socket events', async () => {
    // Two hours away, so the tag starts out grey and leaves room for an earlier booking.
    const shown = buildNextAppointment({ id: uuid(1), date: minutesFromNow(120) });
    serve({ next: () => shown });
    renderHome();
    await screen.findByText('Próxima cita:');
    const shownText = () => screen.getByTestId('next-appointment-pill');

    // Kept to be compared by identity with `toBe`, which is stricter than comparing the date's
    // text.
    const before = shownText().props.children;
    // Three events that must change nothing: a booking at 300 minutes, later than the one at 120,
    // a booking whose date can't be parsed, and a call for a consultation that isn't shown.
    await socket.emit(
      'appointmentCreation',
      uuid(2),
      'vc-later',
      minutesFromNow(300).toISOString(),
    );
    await socket.emit('appointmentCreation', uuid(3), 'vc-bad', 'no es una fecha');
    await socket.emit('callReady', uuid(9), 'vc-x', 'video');
    expect(shownText().props.children).toBe(before);

    // Ten minutes is earlier than 120, so this booking takes over, and it is within 15 minutes, so
    // the pill is green at once. The date is sent in milliseconds here and as an ISO string above,
    // so both forms are covered.
    await socket.emit('appointmentCreation', uuid(4), 'vc-earlier', minutesFromNow(10).getTime());
    expect(pillColor()).toBe(readyPillColor);
    fireEvent.press(pill());
    expect(currentRoute().params).toEqual({ vcToken: 'vc-earlier', consultationId: uuid(4) });

    // The tag holds a single appointment, so removing this one leaves it empty; the replaced
    // booking at 120 minutes doesn't come back.
    await socket.emit('callReady', uuid(4), 'vc-earlier', 'video');
    expect(screen.queryByText('Próxima cita:')).toBeNull();
  });

  it('reloads on "appointmentReady" and each time the screen gains focus', async () => {
    // The backend's closure reads this variable at request time, so assigning it later changes the
    // next answer.
    let answer: NextAppointment | undefined;
    const sent = serve({ next: () => answer });
    const asked = () => keysOf(sent);
    renderHome();
    await screen.findByText('Tarjeta 1');
    const loads = () => asked().filter((key) => key === paths.next).length;
    // The first load finds no appointment but still counts as one request, the base for the counts
    // of 2 and 3 below.
    await waitFor(() => expect(loads()).toBe(1));

    // Set before the event is emitted, because the event itself triggers the reload that has to
    // find it.
    answer = buildNextAppointment({ date: minutesFromNow(5) });
    await socket.emit('appointmentReady', answer.id, answer.vcToken);
    await screen.findByText('Próxima cita:');
    expect(loads()).toBe(2);

    // Leaving and coming back gives the screen focus a second time without mounting it again,
    // which is why the layout count below stays at 1.
    await act(async () => navigationRef.navigate('Root', { screen: 'Wellness' }));
    await act(async () => navigationRef.navigate('Root', { screen: 'HomeDrawer' }));
    await waitFor(() => expect(loads()).toBe(3));
    // The other blocks load once per mount.
    expect(asked().filter((key) => key === paths.layout)).toHaveLength(1);
  });
});

describe('the layout block', () => {
  it('shows the first four of five cards, 1 and 3 on the left, 2 and 4 on the right', async () => {
    serve({ layout: [card(1), card(2), card(3), card(4), card(5)] });
    renderHome();
    await screen.findByText('Tarjeta 1');
    const column = (index: number) => screen.getByTestId(`home-layout-column-${index}`);
    // The text of a column is its titles joined without a separator, so this checks the order from
    // top to bottom as well as which cards are there.
    expect(column(0)).toHaveTextContent('Tarjeta 1Tarjeta 3');
    expect(column(1)).toHaveTextContent('Tarjeta 2Tarjeta 4');
    expect(screen.queryByText('Tarjeta 5')).toBeNull();
  });

  it('runs the only action of a card from its one button or from the card itself', async () => {
    const item = card(1, {
      actions: [{ type: 'uri', uri: 'https://aurora.example', icon: 'globe' }],
    });
    serve({ layout: [item] });
    renderHome();
    const cardView = await screen.findByTestId(`home-layout-card-${item.id}`);
    const options = screen.getByTestId(`home-layout-card-${item.id}-options`);
    // The one button sits in the card's options row, alone.
    const button = within(options).getByTestId(`home-layout-card-${item.id}-option-0`);
    expect(within(options).queryByTestId(`home-layout-card-${item.id}-option-1`)).toBeNull();
    expect(StyleSheet.flatten(button.props.style).height).toBe(35);
    // The button and the card share the first action's handler, so the two presses are expected to
    // open the same address twice.
    fireEvent.press(button);
    fireEvent.press(cardView);
    await waitFor(() =>
      expect(fakeLinks.openedURLs()).toEqual(['https://aurora.example', 'https://aurora.example']),
    );
  });

  it('shows the error text when the layout fails to load, and loads it again on retry', async () => {
    // Read for each request, so clearing it below makes the retry succeed. `serve` isn't used here
    // because it answers the layout with success only.
    let layoutFails = true;
    const sent = serveBackend({
      [paths.layout]: () => (layoutFails ? { status: 500, body: '' } : ok(toWire([card(1)]))),
      [paths.shortcuts]: () => ok([]),
      [paths.articles]: () => ok([]),
      [paths.next]: () => ({ status: 200, body: {} }),
    });
    renderHome();
    const block = await screen.findByTestId('home-layout-block');
    // `exact: false` accepts a partial match, as the block holds other text besides the message,
    // such as the retry button's.
    await waitFor(() =>
      expect(block).toHaveTextContent('Ha ocurrido un error al cargar esta sección', {
        exact: false,
      }),
    );
    expect(screen.queryByText('Tarjeta 1')).toBeNull();

    layoutFails = false;
    fireEvent.press(within(block).getByTestId('async-screen-loader-retry'));
    await screen.findByText('Tarjeta 1');
    // Two requests in all: the failed one and the one from the retry press, with no automatic
    // attempt in between.
    expect(keysOf(sent).filter((key) => key === paths.layout)).toHaveLength(2);
    expect(screen.queryByText('Ha ocurrido un error al cargar esta sección')).toBeNull();
  });
});

describe('shortcuts', () => {
  const details = { title: 'Guía', buttonLabel: 'Abrir', buttonIcon: 'book', text: 'Texto' };
  // The last column is either a string, the address that must be opened, or an object, the route
  // that must be reached. The first row carries both details and a "uri" action, which shows that
  // details win.
  it.each<[string, Partial<HomeShortcut>, { name: string; params?: object } | string]>([
    [
      'with details opens the details, even for a "uri"',
      { action: { type: 'uri', uri: 'https://guia.example' }, details },
      {
        name: 'ShortcutDetails',
        params: { details, action: { type: 'uri', uri: 'https://guia.example' } },
      },
    ],
    [
      '"uri" without details opens the address',
      { action: { type: 'uri', uri: 'https://red.example' } },
      'https://red.example',
    ],
    [
      '"spotifyUserPlaylists" opens the playlists titled with the label',
      {
        label: 'Música',
        action: { type: 'spotifyUserPlaylists', spotifyUserId: 'u1', playlists: ['p1'] },
      },
      {
        name: 'SpotifyUserPlaylists',
        params: { spotifyUserId: 'u1', playlists: ['p1'], title: 'Música' },
      },
    ],
    [
      '"videoAppointment" opens the booking at its plan step',
      { action: { type: 'videoAppointment', specialityId: 3 } },
      { name: 'AppointmentBooking', params: { screen: 'UserPlan', params: { specialityId: 3 } } },
    ],
    [
      '"wellness" opens wellness',
      { action: { type: 'wellness' } },
      { name: 'Wellness', params: undefined },
    ],
  ])('%s', async (_label, overrides, expected) => {
    const shortcut = buildHomeShortcut({ id: uuid(50), ...overrides });
    serve({ shortcuts: [shortcut] });
    renderHome();
    // The tile appears only after the shortcuts have loaded, so it is awaited before the press.
    fireEvent.press(await screen.findByTestId(`home-shortcut-${shortcut.id}`));
    // Each outcome also rules out the other: opening an address leaves the user on the home
    // drawer, and reaching a route opens no address.
    if (typeof expected === 'string') {
      await waitFor(() => expect(fakeLinks.openedURLs()).toEqual([expected]));
      expect(currentRoute().name).toBe('HomeDrawer');
    } else {
      expect(currentRoute()).toEqual(expected);
      expect(fakeLinks.openedURLs()).toEqual([]);
    }
  });
});

describe('articles', () => {
  it('shows the Markdown title and opens the article from the card or its arrow', async () => {
    serve({});
    renderHome();
    // The title is "**Dormir bien** para vivir mejor"; finding its first two words as a text of
    // their own shows that the Markdown was split, not printed with its asterisks.
    const strong = await screen.findByText('Dormir bien');
    expect(StyleSheet.flatten(strong.props.style).fontWeight).toBe('bold');
    fireEvent.press(screen.getByTestId(`home-article-${uuid(90)}-arrow`));
    expect(currentRoute()).toEqual({ name: 'Article', params: { articleId: uuid(90) } });
  });
});

it('consumes the hardware back button', async () => {
  serve({});
  renderHome();
  await screen.findByText('Tarjeta 1');
  // `true` means the press was handled by the app, and the count of 0 that the fallback never ran.
  expect(fakeBackButton.press()).toBe(true);
  expect(fakeBackButton.fallbackCount()).toBe(0);
});
