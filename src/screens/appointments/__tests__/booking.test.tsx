/*
 * Checks the appointment booking from plain date arithmetic up to the whole chooser screen. The
 * first group calls the calendar functions directly; the next ones render the calendar and the
 * card alone, with a mock callback as the only output to look at. The last group renders the
 * chooser screen against a fake HTTP layer and records which days it asks professionals for. Dates
 * are built in local time, and the slots and professional declared halfway are shared by the card
 * and screen tests, so none of the tests may change them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { backendError as failure, ok, serveBackend } from '@/test/fakeBackend';
import { fakeHttp } from '@/platform/http/fake';
import { useSessionStore } from '@/session';
import { fixtureIds } from '@/test/apiFixtures';
import { renderWithProviders } from '@/test/renderWithProviders';

import { AppointmentCard } from '../AppointmentCard';
import { AppointmentChooserScreen } from '../AppointmentChooserScreen';
import { PagedWeekCalendar } from '../PagedWeekCalendar';
import { calendarBase, firstAvailableOnPage, pageDays } from '../weekCalendar';

/**
 * Takes the month as people write it, 1 to 12, and shifts it for the Date constructor, so
 * local(2026, 3, 2) is 2 March. The time is local, 10:30 unless given, because the calendar
 * compares days in local time too.
 */
const local = (y: number, m: number, d: number, h = 10, min = 30) => new Date(y, m - 1, d, h, min);
/**
 * Builds the test ID of a day cell from local date parts with padded month and day: 2 March 2026
 * gives calendar-day-2026-03-02. Using toISOString here could name the neighbouring day in time
 * zones away from UTC.
 */
const dayId = (date: Date) =>
  `calendar-day-${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

describe('the calendar pages', () => {
  it('start on the base date and carry its time of day across month and year ends', () => {
    // Three days before the end of the year, so that one page of seven days crosses both a month
    // and a year end.
    const base = local(2026, 12, 29, 9, 15);
    const days = pageDays(base, 0);
    expect(days.map((day) => [day.getFullYear(), day.getMonth() + 1, day.getDate()])).toEqual([
      [2026, 12, 29],
      [2026, 12, 30],
      [2026, 12, 31],
      [2027, 1, 1],
      [2027, 1, 2],
      [2027, 1, 3],
      [2027, 1, 4],
    ]);
    // addDays moves by calendar days and not by 24-hour blocks, which is why the clock time stays
    // at 9:15 on each day.
    expect(days.every((day) => day.getHours() === 9 && day.getMinutes() === 15)).toBe(true);
    // Page 4 is the last one: 4 * 7 = 28 days after 29 December is 26 January.
    expect(pageDays(base, 4)[0]).toEqual(local(2027, 1, 26, 9, 15));
    // 2028 is a leap year, so 29 February has to appear between the 28th and 1 March.
    expect(pageDays(local(2028, 2, 26), 0).map((day) => day.getDate())).toEqual([
      26, 27, 28, 29, 1, 2, 3,
    ]);
  });

  it('base on the first available date, or now without any', () => {
    const now = local(2026, 5, 4);
    expect(calendarBase([local(2026, 5, 6, 12, 0), local(2026, 5, 7)], now)).toEqual(
      local(2026, 5, 6, 12, 0),
    );
    // toBe asks for the very same object: with an empty list the function hands back the date it
    // was given, not a copy.
    expect(calendarBase([], now)).toBe(now);
  });

  it('select the first available day of a page, or nothing on a week without any', () => {
    // With this base, page 0 covers 2 to 8 March, page 1 covers 9 to 15 March and page 2 covers 16
    // to 22 March.
    const base = local(2026, 3, 2, 8, 0);
    const available = [
      local(2026, 3, 2, 12, 0),
      local(2026, 3, 12, 15, 0),
      local(2026, 3, 13, 9, 0),
    ];
    // The day carries the base's time of day, whatever the time of the available date.
    expect(firstAvailableOnPage(base, 1, available)).toEqual(local(2026, 3, 12, 8, 0));
    // Both later dates, the 12th and the 13th, lie on page 1, so page 2 finds no day. The
    // undefined result tells the caller to leave the selection as it is.
    expect(firstAvailableOnPage(base, 2, available)).toBeUndefined();
  });
});

describe('PagedWeekCalendar', () => {
  it('turns pages with the chevrons, keeps the selection on an empty week, and names the month', () => {
    // The base is 28 December, so the pages start on 28 December and on 4, 11, 18 and 25 January.
    // Only the first two hold an available day.
    const available = [local(2026, 12, 28, 12, 0), local(2027, 1, 5, 12, 0)];
    const onChangeDate = jest.fn();
    renderWithProviders(
      <PagedWeekCalendar availableDates={available} onChangeDate={onChangeDate} />,
    );
    // The first page runs until 3 January, yet it is named after December, the month it starts in.
    expect(screen.getByTestId('calendar-month')).toHaveTextContent('DICIEMBRE');
    expect(screen.queryByTestId('calendar-previous')).toBeNull();
    // 28 December 2026 is a Monday, lunes in Spanish, hence the L before the day number.
    expect(screen.getByTestId(dayId(local(2026, 12, 28)))).toHaveTextContent('L28');

    fireEvent.press(screen.getByTestId('calendar-next'));
    expect(screen.getByTestId('calendar-month')).toHaveTextContent('ENERO');
    // Turning the page selects by itself: 5 January is the first available day of the week from
    // the 4th, and no day was pressed.
    expect(onChangeDate).toHaveBeenLastCalledWith(local(2027, 1, 5, 12, 0));

    fireEvent.press(screen.getByTestId('calendar-next'));
    // Still one call, the one made on reaching the second page. This also shows that rendering the
    // calendar reports nothing.
    expect(onChangeDate).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('calendar-next'));
    fireEvent.press(screen.getByTestId('calendar-next'));
    // Four presses in all lead from page 0 to page 4, the last, where the chevron is removed
    // rather than left without effect.
    expect(screen.queryByTestId('calendar-next')).toBeNull();
    expect(onChangeDate).toHaveBeenCalledTimes(1);

    // Back on the first page its first available day is selected again.
    for (let page = 0; page < 4; page += 1)
      fireEvent.press(screen.getByTestId('calendar-previous'));
    expect(onChangeDate).toHaveBeenLastCalledWith(local(2026, 12, 28, 12, 0));
  });

  /** A drag over the week from (200, 40) by `dx` and `dy`, as the responder system reports it. */
  function swipe(dx: number, dy = 0) {
    // Looked up on each swipe, so that the handlers called below are those of the latest render.
    const pager = screen.getByTestId('calendar-pager');
    const at = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y } });
    // The starting point has to be reported first, since the later move event carries only its own
    // position and not the distance covered.
    fireEvent(pager, 'startShouldSetResponderCapture', at(200, 40));
    // The handler is called directly because its return value is what matters: true means that the
    // pager takes the touch away from the day under the finger.
    const takesOver = pager.props.onMoveShouldSetResponderCapture(at(200 + dx, 40 + dy));
    // Only the view that became the responder receives the release, so a refused drag ends without
    // one.
    if (takesOver) fireEvent(pager, 'responderRelease', at(200 + dx, 40 + dy));
    return takesOver as boolean;
  }

  it('turns pages with sideways swipes as with the chevrons, and not past either end', () => {
    const available = [local(2026, 12, 28, 12, 0), local(2027, 1, 5, 12, 0)];
    const onChangeDate = jest.fn();
    renderWithProviders(
      <PagedWeekCalendar availableDates={available} onChangeDate={onChangeDate} />,
    );
    const month = () => screen.getByTestId('calendar-month');
    // To the right on the first page: nothing before it.
    expect(swipe(120)).toBe(true);
    // The pager does take this swipe, as the true above shows, but the page stays where it is.
    expect(month()).toHaveTextContent('DICIEMBRE');
    expect(screen.queryByTestId('calendar-previous')).toBeNull();

    expect(swipe(-120)).toBe(true);
    expect(month()).toHaveTextContent('ENERO');
    // A swipe selects the first available day of the new page just as the chevron does.
    expect(onChangeDate).toHaveBeenLastCalledWith(local(2027, 1, 5, 12, 0));
    expect(screen.getByTestId('calendar-previous')).toBeOnTheScreen();

    // Short, or mostly vertical, drags are no swipes: the day under the finger keeps them.
    for (const [dx, dy] of [
      [-8, 0],
      [-30, 0],
      [-60, 90],
    ]) {
      // None of these may turn the page: two are too short sideways, and the third moves 90 down
      // against 60 across.
      swipe(dx, dy);
      expect(month()).toHaveTextContent('ENERO');
    }
    // False means that the touch was never taken over, so a press on a day can still complete.
    expect(swipe(-8)).toBe(false);
    expect(swipe(-60, 90)).toBe(false);

    // Pages without available days keep the selection; the fifth page is the last.
    for (let turn = 0; turn < 5; turn += 1) swipe(-120);
    // Starting from the second page, three swipes reach the fifth and the remaining two find
    // nothing to turn to.
    expect(screen.queryByTestId('calendar-next')).toBeNull();
    expect(month()).toHaveTextContent('ENERO');
    expect(onChangeDate).toHaveBeenCalledTimes(1);
    // Exactly four swipes lead back from the fifth page to the first. If the two surplus swipes
    // had been counted beyond the end, four would not be enough.
    for (let turn = 0; turn < 4; turn += 1) swipe(120);
    // On the way back the second page selects 5 January again, so only the last call is compared.
    expect(onChangeDate).toHaveBeenLastCalledWith(local(2026, 12, 28, 12, 0));
    expect(screen.queryByTestId('calendar-previous')).toBeNull();
  });

  it('lets only available days be chosen', () => {
    // The 3rd lies between two available days, so it is on the visible page but cannot be chosen.
    const available = [local(2026, 3, 2, 12, 0), local(2026, 3, 4, 12, 0)];
    const onChangeDate = jest.fn();
    renderWithProviders(
      <PagedWeekCalendar availableDates={available} onChangeDate={onChangeDate} />,
    );
    fireEvent.press(screen.getByTestId(dayId(local(2026, 3, 3))));
    expect(onChangeDate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId(dayId(local(2026, 3, 4))));
    // The reported date has the slot's 12:00, which is also the time of the base date that the
    // page's days carry.
    expect(onChangeDate).toHaveBeenCalledWith(local(2026, 3, 4, 12, 0));
  });
});

/**
 * The id 41 returns in the test IDs of the card, its arrow and its menu button.
 */
const professional = {
  id: 41,
  fullName: 'Dra. Lucía Méndez',
  profilePictureUri: 'http://localhost/p.png',
  brief: 'Atiende cardiología.',
  jobTitle: 'Cardiología',
};
/**
 * Five slots on one day with ids counting up from 100: 100 is 9:00, 102 is 11:00, 103 is 14:00 and
 * 104 is 16:00. The card shows the first three directly, and the last two go into the menu.
 */
const slots = [9, 10, 11, 14, 16].map((hour, index) => ({
  id: 100 + index,
  date: local(2026, 3, 2, hour, 0),
}));

describe('AppointmentCard', () => {
  it('books the first time with the arrow when none was picked, or the picked one', () => {
    const onChoose = jest.fn();
    renderWithProviders(
      <AppointmentCard professional={professional} availableDates={slots} onChoose={onChoose} />,
    );
    // Slot 103 is the fourth, so it has no button on the card itself.
    expect(screen.queryByTestId('appointment-time-103')).toBeNull();
    fireEvent.press(screen.getByTestId('appointment-choose-41'));
    expect(onChoose).toHaveBeenLastCalledWith({ id: 100, date: slots[0].date, professional });
    fireEvent.press(screen.getByTestId('appointment-time-102'));
    fireEvent.press(screen.getByTestId('appointment-choose-41'));
    // Pressing a time only marks it; the choice is reported by the arrow, now with slot 102 in
    // place of the first one.
    expect(onChoose).toHaveBeenLastCalledWith({ id: 102, date: slots[2].date, professional });
  });

  it('offers the fourth and fifth times in the plus-circle menu, which choose at once', async () => {
    const onChoose = jest.fn();
    renderWithProviders(
      <AppointmentCard professional={professional} availableDates={slots} onChoose={onChoose} />,
    );
    fireEvent.press(screen.getByTestId('appointment-more-41'));
    expect(await screen.findByTestId('appointment-more-time-103')).toHaveTextContent('14:00');
    fireEvent.press(screen.getByTestId('appointment-more-time-104'));
    // No arrow press is needed here: picking a time in the menu reports it straight away.
    expect(onChoose).toHaveBeenCalledWith({ id: 104, date: slots[4].date, professional });
    // The menu may take a moment to go away, so its absence is waited for instead of checked at
    // once.
    await waitFor(() => expect(screen.queryByTestId('appointment-more-time-104')).toBeNull());
  });

  it('has no menu with three times or fewer', () => {
    renderWithProviders(
      <AppointmentCard
        professional={professional}
        availableDates={slots.slice(0, 3)}
        onChoose={jest.fn()}
      />,
    );
    // Three slots fit on the card, so the button that would open the menu is missing altogether.
    expect(screen.queryByTestId('appointment-more-41')).toBeNull();
  });
});

describe('AppointmentChooserScreen', () => {
  const renderChooser = () =>
    renderWithProviders(
      <AppointmentChooserScreen
        specialityId={4}
        patientId={fixtureIds.patient}
        onChoose={jest.fn()}
      />,
    );

  /** Serves `dates` as the available dates and the n-th professionals request from `answer`. */
  const serveChooser = (dates: Date[], answer: (n: number) => ReturnType<typeof ok>) => {
    // Filled while the screen runs: the caller receives this same array and sees later requests
    // appear in it.
    const queries: string[] = [];
    fakeHttp.respondWith(async (request) => {
      const url = new URL(request.url);
      // The dates request is answered here and left out of the record, so the array counts
      // professionals requests only.
      if (url.pathname.endsWith('/availableDates')) return ok(dates.map((d) => d.toISOString()));
      queries.push(url.searchParams.get('date') ?? '');
      // The date was pushed just before, so the length is the number of this request, starting at
      // 1.
      return answer(queries.length);
    });
    return queries;
  };
  // Dates travel as ISO strings, as they would in a JSON response.
  const oneSlot = (date: Date) =>
    ok([{ professional, availableDates: [{ id: 1, date: date.toISOString() }] }]);

  // The fake transport and the session store outlive a single test, so both are put into a known
  // state before each one.
  beforeEach(() => {
    fakeHttp.reset();
    useSessionStore.setState({ loginStatus: 'loggedIn', accessToken: 'token-1' });
  });

  it('asks for the first day at once and not again for a page without days', async () => {
    const first = local(2026, 3, 2, 12, 0);
    const queries = serveChooser([first], () => oneSlot(first));
    renderChooser();
    expect(await screen.findByTestId('appointment-card-41')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('calendar-next'));
    // A request that must not happen cannot be waited for, so the test allows 50 ms of real time
    // in which an unwanted one would show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // One entry only: the next week has no available day, so the selected day, and with it the
    // request, stays the same.
    expect(queries.map((date) => new Date(date).getTime())).toEqual([first.getTime()]);
  });

  it('asks for today with no available date at all', async () => {
    // Taken before rendering, because the screen reads the clock itself; the requested date must
    // fall between this moment and the check.
    const before = Date.now();
    const queries = serveChooser([], () => ok([]));
    renderChooser();
    await waitFor(() => expect(queries).toHaveLength(1));
    // The lower bound leaves one second of slack, so a date cut to whole seconds would still pass.
    expect(new Date(queries[0]).getTime()).toBeGreaterThanOrEqual(before - 1000);
    expect(new Date(queries[0]).getTime()).toBeLessThanOrEqual(Date.now());
  });

  it('says when the professionals of a day fail to load, and tries that day again on retry', async () => {
    const first = local(2026, 3, 2, 12, 0);
    // Only the first professionals request fails; the one sent by the retry gets the slot.
    const queries = serveChooser([first], (n) =>
      n === 1 ? failure(500, 'UnexpectedError') : oneSlot(first),
    );
    renderChooser();
    expect(
      await screen.findByText('Ha ocurrido un error al cargar esta sección'),
    ).toBeOnTheScreen();
    // The heading stays on screen, so the failure replaces only the list of professionals and not
    // the whole screen.
    expect(screen.getByText('Médicos Disponibles')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('async-screen-loader-retry'));
    expect(await screen.findByTestId('appointment-card-41')).toBeOnTheScreen();
    // Two requests for the same day: the failed one and the one from the button. The failure
    // neither moves the selection nor repeats the request by itself.
    expect(queries.map((date) => new Date(date).getTime())).toEqual([
      first.getTime(),
      first.getTime(),
    ]);
  });

  it('shows the error text when the dates fail to load', async () => {
    // Here the first request already fails, so there is no day to ask professionals for.
    serveBackend({
      'GET /consultation/meeting/appointment/availableDates': failure(500, 'UnexpectedError'),
    });
    renderChooser();
    expect(
      await screen.findByText('Ha ocurrido un error al cargar esta sección'),
    ).toBeOnTheScreen();
  });
});
