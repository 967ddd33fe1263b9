/*
 * Tests the timeline in two layers: first the pure rules for day labels and presses, then the
 * rendered list with its modals and menu. The rendered tests go through the session's request
 * hooks against a fake backend that answers by method and path, and several check the record of
 * requests sent as well as the screen. The fakes and the session store are shared by the tests, so
 * they are set up afresh before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { MeetingBrief } from '@/api';
import { backendError as failure, keysOf, ok, serveBackend } from '@/test/fakeBackend';
import { fakeHttp } from '@/platform/http/fake';
import { fakeWebView } from '@/platform/webView/fake';
import { fakeSnackBar } from '@/platform/snackBar/fake';
import { useSessionStore, useMeetingHistoryRequest } from '@/session';
import { fixtureIds, toWire } from '@/test/apiFixtures';
import { renderWithProviders } from '@/test/renderWithProviders';

import { MeetingList } from '../MeetingList';
import { firstOfDayLabels, meetingPressAction } from '../meetingTimeline';

/**
 * Read once when the module loads, so the offsets and the `now` given to the press rule share one
 * reference. Rendered cards read the clock themselves, which is why their tests use offsets of
 * many hours.
 */
const now = new Date();
const hoursFromNow = (hours: number) => new Date(now.getTime() + hours * 60 * 60 * 1000);

let serial = 0;
/**
 * By default a meeting is two days past, has status 'V' and no link, so pressing it does nothing;
 * a test overrides what it needs. The counter is not reset between tests, which keeps ids
 * distinct, the first ending in 000000000001. The overrides are spread last, so `professional:
 * undefined` removes the professional.
 */
function meeting(overrides: Partial<MeetingBrief> = {}): MeetingBrief {
  serial += 1;
  return {
    id: `00000000-0000-4000-8000-${String(serial).padStart(12, '0')}`,
    speciality: { id: 1, description: 'Clínica médica' },
    date: hoursFromNow(-48),
    patient: { id: fixtureIds.patient, firstName: 'Ana', lastName: 'García' },
    data: { vcToken: `vc-${serial}`, type: 'video' },
    professional: {
      id: 7,
      fullName: 'Dra. Lucía Méndez',
      profilePictureUri: 'http://localhost/p.png',
      brief: '',
      jobTitle: 'Clínica médica',
    },
    status: 'V',
    link: null,
    ...overrides,
  };
}

describe('the timeline rules', () => {
  it('labels only the first entry of each calendar day, wherever the others stand', () => {
    // A date and time without an offset is parsed as local time, and the day key uses local
    // getters too, so the expected labels hold in any time zone.
    const at = (text: string) => ({ date: new Date(text) });
    const labels = firstOfDayLabels(
      [
        at('2026-03-02T18:00:00'),
        at('2026-03-02T14:00:00'),
        at('2026-03-02T09:00:00'),
        at('2026-03-01T23:59:00'),
        at('2026-03-02T08:00:00'),
        at('2027-03-02T08:00:00'),
      ],
      (date) => `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`,
    );
    // The fifth entry returns to 2 March after one of 1 March and still gets no label, which a
    // comparison with the previous entry alone would miss. The sixth shares day and month but not
    // the year, so it counts as a new day.
    expect(labels).toEqual(['2/3/2026', undefined, undefined, '1/3/2026', undefined, '2/3/2027']);
  });

  // The rows hold the test's name, the meeting's fields, its offset in hours and the expected
  // action. The first two show that a link outranks both the finished status and the future date.
  // `as const` keeps the statuses as literal types, which the rule's parameter needs.
  it.each([
    [
      'a finished meeting with a link opens the link',
      { status: 'F', link: 'https://x.test' },
      -2,
      'openLink',
    ],
    [
      'a future meeting with a link opens the link',
      { status: 'A', link: 'https://x.test' },
      2,
      'openLink',
    ],
    ['a finished meeting opens the report', { status: 'F' }, -2, 'openReport'],
    ['a finished meeting dated later still opens the report', { status: 'F' }, 2, 'openReport'],
    ['a future meeting offers the cancellation', { status: 'A' }, 2, 'offerCancel'],
    ['a past meeting neither finished nor linked does nothing', { status: 'V' }, -2, 'none'],
    ['a past cancelled one does nothing', { status: 'C' }, -2, 'none'],
    ['a cancelled one still to come offers no cancellation', { status: 'C' }, 2, 'none'],
    ['an empty link counts as none', { status: 'V', link: '' }, -2, 'none'],
  ] as const)('%s', (_case, fields, hours, action) => {
    expect(meetingPressAction({ ...fields, date: hoursFromNow(hours) }, now)).toBe(action);
  });
});

/**
 * Joins the strings found at any depth below a node, in order. A day cell without a label gives
 * '', so blank cells can be compared along with the filled ones.
 */
const textOf = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

/**
 * Passes a new arrow at each render, so it also exercises the list with a getter whose identity
 * keeps changing.
 */
function HistoryList() {
  const getHistory = useMeetingHistoryRequest();
  return <MeetingList meetingsGetter={() => getHistory(fixtureIds.patient)} />;
}

// Without the resets, traces of an earlier test could count in a later one, such as the snack-bar
// texts whose number the last test checks.
beforeEach(() => {
  fakeHttp.reset();
  fakeWebView.reset();
  fakeSnackBar.reset();
  useSessionStore.setState({ loginStatus: 'loggedIn', accessToken: 'token-1' });
});

describe('MeetingList', () => {
  it('shows "dd/MM" beside the first of three meetings of a day and the status labels', async () => {
    // Months count from zero: month 2 is March and month 1 February, hence '05/03' and '20/02'
    // below.
    const day = new Date(2026, 2, 5, 18, 0);
    const sameDay = (hour: number) => new Date(2026, 2, 5, hour, 0);
    serveBackend({
      'GET /consultation/meeting/history': ok(
        toWire([
          meeting({ date: day, status: 'F' }),
          meeting({ date: sameDay(14), status: 'C', professional: undefined }),
          meeting({ date: sameDay(9), status: 'V' }),
          meeting({ date: new Date(2026, 1, 20, 10, 0), status: 'A' }),
        ]),
      ),
    });
    renderWithProviders(<HistoryList />);
    await waitFor(() => expect(screen.getByText('Atenciones')).toBeTruthy());
    expect(screen.getAllByTestId('meeting-day').map(textOf)).toEqual(['05/03', '', '', '20/02']);
    // Four meetings but three labels: the one with status 'V' has no text and renders none.
    expect(screen.getAllByTestId('meeting-status').map(textOf)).toEqual([
      'Finalizada',
      'Cancelada',
      'Activa',
    ]);
    expect(screen.getByText('18:00')).toBeTruthy();
  });

  it('shows the error text (with a retry) when the list fails to load', async () => {
    serveBackend({ 'GET /consultation/meeting/history': failure(500, 'UnexpectedError') });
    renderWithProviders(<HistoryList />);
    expect(await screen.findByText('Ha ocurrido un error al cargar esta sección')).toBeTruthy();
  });

  it('opens a linked meeting in the web-view modal, whose back icon closes it', async () => {
    // Finished as well as linked, so the test also shows that the link wins over the report.
    const linked = meeting({ status: 'F', link: 'https://informes.test/receta' });
    const sent = serveBackend({ 'GET /consultation/meeting/history': ok(toWire([linked])) });
    renderWithProviders(<HistoryList />);
    fireEvent.press(await screen.findByTestId(`meeting-${linked.id}`));
    expect(await screen.findByTestId('web-view-modal-page')).toBeOnTheScreen();
    expect(fakeWebView.shownURLs()).toContain('https://informes.test/receta');
    // No report may have been requested, not even behind the web view.
    expect(keysOf(sent).filter((entry: string) => entry.includes('report'))).toEqual([]);
    fireEvent.press(screen.getByTestId('web-view-modal-back'));
    await waitFor(() => expect(screen.queryByTestId('web-view-modal')).toBeNull());
  });

  // These links are not empty, so the press still chooses 'openLink' and the web-view hook
  // declines to show them. The meeting is finished, which makes the test show too that a declined
  // link does not fall back to the report.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'quorvela://home'])(
    'opens nothing for the link %s',
    async (link) => {
      const unsafe = meeting({ status: 'F', link });
      serveBackend({ 'GET /consultation/meeting/history': ok(toWire([unsafe])) });
      renderWithProviders(<HistoryList />);
      fireEvent.press(await screen.findByTestId(`meeting-${unsafe.id}`));
      // Lets pending promises and state updates settle; otherwise the checks for absence could
      // pass just because a modal had not appeared yet.
      await act(async () => undefined);
      expect(screen.queryByTestId('web-view-modal')).toBeNull();
      expect(screen.queryByTestId('meeting-report')).toBeNull();
    },
  );

  it("opens a finished meeting's report with the five sections and not the motive", async () => {
    const finished = meeting({ status: 'F', date: new Date(2026, 2, 5, 18, 30) });
    serveBackend({
      'GET /consultation/meeting/history': ok(toWire([finished])),
      [`GET /consultation/meeting/${finished.id}/report`]: ok({
        motive: 'MOTIVO CORTO',
        extendedMotive: 'Fiebre de dos días',
        actualDesease: 'Faringitis',
        diagnose: ['Faringitis aguda', 'Síndrome febril'],
        alertSigns: 'Fiebre alta',
        indications: 'Reposo',
      }),
    });
    renderWithProviders(<HistoryList />);
    fireEvent.press(await screen.findByTestId(`meeting-${finished.id}`));
    await screen.findByTestId('meeting-report');
    // A string passed to `getByText` has to match a whole text, so 'Faringitis' finds the
    // evaluation and does not clash with the joined diagnoses 'Faringitis aguda - Síndrome
    // febril'.
    for (const text of [
      '05/03/2026 18:30',
      'Motivo',
      'Fiebre de dos días',
      'Evaluación',
      'Faringitis',
      'Patologías',
      'Faringitis aguda - Síndrome febril',
      'Signos de alerta',
      'Fiebre alta',
      'Sugerencias',
      'Reposo',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The two motives differ in the served data so that the test can tell which one the report
    // shows.
    expect(screen.queryByText('MOTIVO CORTO')).toBeNull();
  });

  it('says in the modal when a report fails to load, and shows it once retried', async () => {
    const finished = meeting({ status: 'F' });
    let asked = 0;
    serveBackend({
      'GET /consultation/meeting/history': ok(toWire([finished])),
      // A function as the route's answer lets the reply depend on the count: the first request
      // fails with 500 and later ones succeed.
      [`GET /consultation/meeting/${finished.id}/report`]: () => {
        asked += 1;
        return asked === 1
          ? failure(500, 'UnexpectedError')
          : ok({
              motive: 'M',
              extendedMotive: 'Tos seca',
              actualDesease: 'Bronquitis',
              diagnose: ['Bronquitis'],
              alertSigns: 'Falta de aire',
              indications: 'Reposo',
            });
      },
    });
    renderWithProviders(<HistoryList />);
    fireEvent.press(await screen.findByTestId(`meeting-${finished.id}`));
    expect(
      await screen.findByText('Ha ocurrido un error al cargar esta sección'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('meeting-report')).toBeNull();
    fireEvent.press(screen.getByTestId('async-screen-loader-retry'));
    await screen.findByTestId('meeting-report');
    expect(screen.getByText('Tos seca')).toBeOnTheScreen();
    // One failed load and one retry. A higher count would mean that the modal also asks on its
    // own.
    expect(asked).toBe(2);
  });

  it('cancels a future meeting from its menu and loads the whole list again', async () => {
    const future = meeting({ status: 'A', date: hoursFromNow(30) });
    const past = meeting({ status: 'V' });
    let lists = 0;
    const sent = serveBackend({
      'GET /consultation/meeting/history': () => {
        // The first answer holds both meetings and later ones just the past one, as after a real
        // deletion, so the card goes away when the reloaded list arrives.
        lists += 1;
        return ok(toWire(lists === 1 ? [future, past] : [past]));
      },
      [`DELETE /consultation/meeting/${future.id}`]: ok('OK'),
    });
    renderWithProviders(<HistoryList />);
    // The past 'V' meeting is pressed first to show that it opens no menu; the item found
    // afterwards therefore belongs to the future one.
    fireEvent.press(await screen.findByTestId(`meeting-${past.id}`));
    expect(screen.queryByTestId('meeting-menu-cancel')).toBeNull();
    fireEvent.press(screen.getByTestId(`meeting-${future.id}`));
    fireEvent.press(await screen.findByTestId('meeting-menu-cancel'));
    // The menu's closing and the reload take some 5 s of this test's renderer alone, more on a
    // loaded machine: the wait stays within the test's own limit.
    await waitFor(() => expect(screen.queryByTestId(`meeting-${future.id}`)).toBeNull(), {
      timeout: 15000,
    });
    // The exact order matters: the second list request must follow the deletion, or it could still
    // bring back the cancelled meeting.
    expect(keysOf(sent)).toEqual([
      'GET /consultation/meeting/history',
      `DELETE /consultation/meeting/${future.id}`,
      'GET /consultation/meeting/history',
    ]);
  });

  it('hands a failed cancellation to the global handler and does not reload', async () => {
    const future = meeting({ status: 'A', date: hoursFromNow(30) });
    // The list route would answer a second time without complaint, so an unwanted reload shows up
    // just in the request count at the end.
    const sent = serveBackend({
      'GET /consultation/meeting/history': ok(toWire([future])),
      [`DELETE /consultation/meeting/${future.id}`]: failure(409, 'Conflict'),
    });
    renderWithProviders(<HistoryList />);
    fireEvent.press(await screen.findByTestId(`meeting-${future.id}`));
    fireEvent.press(await screen.findByTestId('meeting-menu-cancel'));
    // The global handler's work is visible here as one snack-bar text.
    await waitFor(() => expect(fakeSnackBar.texts()).toHaveLength(1));
    // Gives a mistaken reload the chance to send its request before the requests are counted.
    await act(async () => undefined);
    expect(screen.queryByTestId('meeting-menu-cancel')).toBeNull();
    expect(keysOf(sent).filter((entry: string) => entry.startsWith('GET'))).toHaveLength(1);
  });
});
