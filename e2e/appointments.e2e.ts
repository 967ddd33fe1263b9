// Video appointments in the browser against the seeded sandbox: booking end to end through the
// calendar pages (chevrons and swipes) and a professional's menu, the same slot refused to a
// second browser, the calendar of booked consultations, the history's report and link, a
// cancellation from the history, and an appointment made ready from the sandbox console that
// the user joins from its notification.
import type { Page } from 'playwright-core';

import type { WebBuild } from '../scripts/build-web';
import { checkAccessibility } from './support/accessibility';
import { firstAppointmentCard, firstCardWithItsName } from './support/booking';
import { startApp, type RunningApp } from './support/app';
import { closeBrowser } from './support/browser';
import { pressTestId, routeParamsOf, waitForTestId } from './support/instantMeeting';
import { DoctorConsole, meetingTexts } from './support/meeting';
import {
  allowNotifications,
  clickNotification,
  shownNotifications,
  waitForNotificationCount,
  waitForSocketCount,
} from './support/notifications';
import { waitForText } from './support/page';
import { openSignedIn, pressTab, sessionToken, tabs } from './support/signedIn';
import { demoAccount } from '@sandbox/index';
import { findConsultation } from '@sandbox/db/consultations';
import { appointmentId, seededNextAppointment } from '@sandbox/db/seedAppointments';
import { historyMeetingId } from '@sandbox/db/seedMeetings';

const apps: RunningApp[] = [];

afterEach(async () => {
  for (const app of apps.splice(0)) await app.close();
});
afterAll(closeBrowser);

const timeout = 20000;

async function start(build: WebBuild = 'single-brand'): Promise<RunningApp> {
  const app = await startApp({ build });
  apps.push(app);
  return app;
}

/** Opens the booking of an account's own patient at the calendar of a speciality. */
async function openCalendar(page: Page, specialityId: number, key = 'holder') {
  await pressTestId(page, `speciality-${specialityId}`);
  await pressTestId(page, `patient-${demoAccount(key).patientId}`);
  await waitForTestId(page, 'paged-week-calendar');
}

/**
 * A second browser context on the same sandbox, signed in as `key` at `path` (its pages are
 * captured for the log check with the app's).
 */
async function secondBrowser(app: RunningApp, key: string, path: string): Promise<Page> {
  const context = await app.newContext();
  const token = await sessionToken(app.url, key);
  await context.addInitScript((value: string) => {
    window.localStorage.setItem('qrv-secure.accessToken', value);
  }, token);
  const page = await context.newPage();
  await page.goto(new URL(path, app.url).href);
  return page;
}

/** Opens the own history tab of the account `key` on the health screen. */
async function openHistory(app: RunningApp, key = 'holder') {
  const { page } = app;
  await openSignedIn(app, key);
  await pressTab(page, tabs.patientHealth);
  await page.getByTestId('patient-health-tabs').waitFor({ timeout });
  await page.getByText('Registro de atenciones').filter({ visible: true }).first().click();
}

/**
 * Drags the week sideways, towards the next page (leftwards) or the previous, with the mouse or
 * with a finger (touch events, as a phone's browser sends them).
 */
async function swipeWeek(page: Page, towards: 'next' | 'previous', pointer: 'mouse' | 'touch') {
  const box = await page.getByTestId('calendar-pager').filter({ visible: true }).boundingBox();
  if (!box) throw new Error('The calendar week is not on screen');
  const y = box.y + box.height / 2;
  const [from, to] = (towards === 'next' ? [0.8, 0.2] : [0.2, 0.8]).map(
    (share) => box.x + box.width * share,
  );
  const steps = 8;
  if (pointer === 'mouse') {
    await page.mouse.move(from, y);
    await page.mouse.down();
    await page.mouse.move(to, y, { steps });
    await page.mouse.up();
    return;
  }
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y }],
    });
  await touch('touchStart', from);
  for (let step = 1; step <= steps; step += 1) {
    await touch('touchMove', from + ((to - from) * step) / steps);
  }
  await touch('touchEnd');
  await session.detach();
}

const firstCard = firstAppointmentCard;

it('books an appointment from the calendar through the menu, and Home shows it next', async () => {
  const app = await start();
  const { page } = app;
  const professionalQueries: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/appointment/available?')) professionalQueries.push(request.url());
  });
  await openSignedIn(app, 'holder', '/appointment');
  await openCalendar(page, 4);
  await firstCard(page).waitFor({ timeout });
  await waitForText(page, 'Médicos Disponibles');
  await app.screenshot('appointment-chooser');
  const asked = professionalQueries.length;

  // The third page from the first available day falls in the sandbox's two empty weeks. A
  // sideways swipe of the week turns the page as the chevrons do.
  const month = await page.getByTestId('calendar-month').filter({ visible: true }).textContent();
  await swipeWeek(page, 'next', 'mouse');
  await waitForTestId(page, 'calendar-previous');
  await firstCard(page).waitFor({ timeout });
  const afterSecondPage = professionalQueries.length;
  expect(afterSecondPage).toBeGreaterThanOrEqual(asked);
  await pressTestId(page, 'calendar-next');
  await page.waitForTimeout(500);
  expect(professionalQueries.length).toBe(afterSecondPage);
  await swipeWeek(page, 'previous', 'touch');
  await firstCard(page).waitFor({ timeout });
  await swipeWeek(page, 'previous', 'mouse');
  await page
    .getByTestId('calendar-previous')
    .filter({ visible: true })
    .waitFor({ state: 'hidden', timeout });
  expect(await page.getByTestId('calendar-month').filter({ visible: true }).textContent()).toBe(
    month,
  );
  await pressTestId(page, 'calendar-next');
  await firstCard(page).waitFor({ timeout });
  // On the second page the first available day is a whole working day ahead (today's earlier
  // times may be gone already).

  // The first professional offers five times: the fourth and fifth are in the menu.
  const cardId = await firstCardWithItsName(page);
  await pressTestId(page, `appointment-more-${cardId}`);
  const fifth = page
    .locator('[data-testid^="appointment-more-time-"]')
    .filter({ visible: true })
    .nth(1);
  await fifth.waitFor({ timeout });
  await checkAccessibility(page);
  await app.screenshot('appointment-more-menu');
  const slotId = Number(
    (await fifth.getAttribute('data-testid'))!.replace('appointment-more-time-', ''),
  );
  await fifth.click();

  await waitForTestId(page, 'appointment-confirmation');
  await waitForText(page, 'Programar Videoconsulta');
  await app.screenshot('appointment-confirmation');
  await pressTestId(page, 'appointment-confirm');
  await waitForTestId(page, 'appointment-success');
  await waitForText(page, 'Tu videoconsulta fue agendada con éxito');
  await app.screenshot('appointment-success');
  const slot = app.db
    .prepare('SELECT consultation_id, date FROM appointment_slots WHERE id = ?')
    .get(slotId) as { consultation_id: string | null; date: string };
  expect(slot.consultation_id).not.toBeNull();

  await pressTestId(page, 'appointment-finish');
  await page
    .getByTestId('next-appointment-pill')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout });
  const date = new Date(slot.date);
  const two = (n: number) => String(n).padStart(2, '0');
  expect(
    (
      await page
        .getByTestId('next-appointment-pill')
        .filter({ visible: true })
        .first()
        .textContent()
    )?.trim(),
  ).toBe(
    `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()} ${two(date.getHours())}:${two(date.getMinutes())}`,
  );
});

it('refuses a slot to a second browser once the first has booked it, and the calendar lists it', async () => {
  const app = await start();
  const first = app.page;
  await openSignedIn(app, 'holder', '/appointment');
  await openCalendar(first, 3);
  const second = await secondBrowser(app, 'attached', '/appointment');
  await openCalendar(second, 3, 'attached');
  await firstCard(first).waitFor({ timeout });
  await firstCard(second).waitFor({ timeout });
  const cardId = (await firstCard(first).getAttribute('data-testid'))!.replace(
    'appointment-card-',
    '',
  );

  await pressTestId(first, `appointment-choose-${cardId}`);
  await pressTestId(first, 'appointment-confirm');
  await waitForTestId(first, 'appointment-success');

  await pressTestId(second, `appointment-choose-${cardId}`);
  await pressTestId(second, 'appointment-confirm');
  await second.getByText('Error:').first().waitFor({ timeout });
  await second.screenshot({ path: 'e2e/artifacts/appointment-taken.png' });
  expect(await second.getByTestId('appointment-success').count()).toBe(0);
  const booked = app.db
    .prepare(
      "SELECT COUNT(*) AS n FROM consultations WHERE consultation_type = 'videoAppointment' AND status = 'scheduled'",
    )
    .get() as { n: number };
  expect(booked.n).toBe(4); // the seed's three and this one

  await pressTestId(first, 'appointment-finish');
  await first.goto(`${app.url}/appointment/calendar`);
  await first.getByTestId('meeting-list').filter({ visible: true }).first().waitFor({ timeout });
  await waitForText(first, 'Consultas agendadas');
  expect(await first.getByText('Activa').filter({ visible: true }).count()).toBe(3);
  await app.screenshot('appointment-calendar');
});

/** The brands whose history holds the seed's finished and linked meetings. */
const historyBrands = [
  {
    brand: 'Clínica Aurora',
    build: 'single-brand' as const,
    key: 'holder',
    media: 'aurora',
    diagnose: 'Patologías',
  },
  {
    brand: 'Salud Norte',
    build: 'multi-brand' as const,
    key: 'saludNorteHolder',
    media: 'saludnorte',
    // Pedro reads the Mexican catalogue.
    diagnose: 'Padecimientos',
  },
];

describe.each(historyBrands)('the history under $brand', ({ build, key, media, diagnose }) => {
  it("opens a finished meeting's report from the history tab", async () => {
    const app = await start(build);
    const { page } = app;
    await openHistory(app, key);
    const finished = historyMeetingId(key, 'fever');
    await waitForTestId(page, `meeting-${finished}`);
    // The list's two labels share a line, each over its column (the days, the cards).
    const box = async (testId: string) =>
      (await page.getByTestId(testId).filter({ visible: true }).first().boundingBox())!;
    const dateLabel = await box('meeting-list-date-label');
    const attentionsLabel = await box('meeting-list-attentions-label');
    expect(Math.abs(dateLabel.y - attentionsLabel.y)).toBeLessThan(2);
    expect(Math.abs(dateLabel.x - (await box('meeting-day')).x)).toBeLessThan(2);
    expect(Math.abs(attentionsLabel.x - (await box(`meeting-${finished}`)).x)).toBeLessThan(2);
    await app.screenshot('meeting-history');
    await pressTestId(page, `meeting-${finished}`);
    await waitForTestId(page, 'meeting-report');
    for (const heading of ['Motivo', 'Evaluación', diagnose, 'Signos de alerta', 'Sugerencias']) {
      await waitForText(page, heading);
    }
    await waitForText(page, 'Faringitis aguda - Síndrome febril');
    await app.screenshot('meeting-report');
  });

  it('opens a linked meeting of the history in the web-view modal, and closes it', async () => {
    const app = await start(build);
    const { page } = app;
    await openHistory(app, key);
    const linked = historyMeetingId(key, 'prescription');
    await pressTestId(page, `meeting-${linked}`);
    await waitForTestId(page, 'web-view-modal');
    const frame = page.locator('[data-testid="web-view-modal-page"] iframe').first();
    await frame.waitFor({ timeout });
    expect(await frame.getAttribute('src')).toMatch(
      new RegExp(`/media/${media}/cards/receta\\.png$`),
    );
    // The linked page is outside content: the check looks at the modal and the frame's title,
    // not inside the frame.
    await checkAccessibility(page, { insideFrames: false });
    await app.screenshot('meeting-link');
    await pressTestId(page, 'web-view-modal-back');
    await page.getByTestId('web-view-modal').waitFor({ state: 'detached', timeout });
  });
});

it('cancels a meeting still to come from the history, which reloads with it cancelled', async () => {
  const app = await start();
  const { page } = app;
  await openHistory(app);
  const id = appointmentId('holder-cardiology');
  const entry = page.getByTestId(`meeting-${id}`).filter({ visible: true });
  await entry.getByText('Activa').waitFor({ timeout });

  await entry.click();
  await waitForTestId(page, 'meeting-menu-cancel');
  await checkAccessibility(page);
  await app.screenshot('meeting-cancel-menu');
  const cancelled = page.waitForResponse(
    (response) =>
      response.request().method() === 'DELETE' &&
      response.url().endsWith(`/consultation/meeting/${id}`),
  );
  const reloaded = page.waitForResponse((response) =>
    response.url().includes('/consultation/meeting/history?'),
  );
  await pressTestId(page, 'meeting-menu-cancel');
  expect((await cancelled).status()).toBe(200);
  await reloaded;
  await entry.getByText('Cancelada').waitFor({ timeout });
  await page.getByTestId('meeting-menu-cancel').waitFor({ state: 'detached', timeout });
  expect(findConsultation(app.db, id)?.status).toBe('canceled');
  await app.screenshot('meeting-cancelled');

  // A cancelled meeting offers no menu any more.
  await entry.click();
  await page.waitForTimeout(300);
  expect(await page.getByTestId('meeting-menu-cancel').count()).toBe(0);

  // The calendar of booked consultations has only the other one left; cancelled there, the
  // calendar reloads without it.
  await page.goto(`${app.url}/appointment/calendar`);
  const other = appointmentId('holder-dermatology');
  await waitForTestId(page, `meeting-${other}`);
  expect(await page.getByTestId(`meeting-${id}`).count()).toBe(0);
  const calendarReloaded = page.waitForResponse((response) =>
    response.url().endsWith('/consultation/meeting/appointment/calendar'),
  );
  await pressTestId(page, `meeting-${other}`);
  await pressTestId(page, 'meeting-menu-cancel');
  await calendarReloaded;
  await page.getByTestId(`meeting-${other}`).waitFor({ state: 'detached', timeout });
  expect(findConsultation(app.db, other)?.status).toBe('canceled');
});

it('joins an appointment made ready from the sandbox console through its notification', async () => {
  const app = await start();
  const { page } = app;
  const holder = demoAccount('holder');
  await allowNotifications(app);
  await openSignedIn(app, 'holder');
  await page.getByTestId('home-layout').waitFor({ state: 'visible', timeout });
  await waitForSocketCount(app, holder.userId, 1);

  const sandboxConsole = await DoctorConsole.open(app);
  await sandboxConsole.page.goto(`${app.url}/sandbox/`);
  await sandboxConsole.page.locator('#readyUser').selectOption(holder.userId);
  await sandboxConsole.page.locator('#ready').click();
  const next = seededNextAppointment('holder')!;
  await sandboxConsole.page.locator('#readyOut').getByText(next.id).waitFor({ timeout });

  await waitForNotificationCount(page, 1);
  expect((await shownNotifications(page))[0]).toMatchObject({
    title: 'Consulta',
    body: 'Ya puede ingresar a la sala de espera',
  });
  await clickNotification(page, 0);
  await page.bringToFront();
  await page.getByTestId('call-waiting-room').filter({ visible: true }).waitFor({ timeout });
  await waitForText(page, meetingTexts.waitingIntro(holder.firstName));
  expect(await routeParamsOf(page, 'call-waiting-room')).toEqual({
    consultationId: next.id,
    vcToken: next.vcToken,
  });
  await app.screenshot('appointment-ready-waiting-room');

  // The doctor finds the appointment in the queue and takes it.
  await sandboxConsole.page.goto(`${app.url}/sandbox/doctor`);
  await sandboxConsole.take(next.id);
  await waitForText(page, meetingTexts.doctorAvailable);
  expect(findConsultation(app.db, next.id)?.status).not.toBe('scheduled');
});
