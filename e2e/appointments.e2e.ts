// Video appointments in the browser against the seeded sandbox: booking end to end through the
// calendar pages and a professional's menu, the same slot refused to a second browser, the
// calendar of booked consultations, and the history's report.
import type { BrowserContext, Page } from 'playwright-core';

import { startApp, type RunningApp } from './support/app';
import { closeBrowser, sharedBrowser } from './support/browser';
import { pressTestId, waitForTestId } from './support/instantMeeting';
import { waitForText } from './support/page';
import { openSignedIn, pressTab, sessionToken, tabs } from './support/signedIn';
import { demoAccount } from '@sandbox/index';
import { historyMeetingId } from '@sandbox/db/seedMeetings';

const apps: RunningApp[] = [];
const extraContexts: BrowserContext[] = [];

afterEach(async () => {
  for (const context of extraContexts.splice(0)) await context.close();
  for (const app of apps.splice(0)) await app.close();
});
afterAll(closeBrowser);

const timeout = 20000;

async function start(): Promise<RunningApp> {
  const app = await startApp();
  apps.push(app);
  return app;
}

/** Opens the booking of an account's own patient at the calendar of a speciality. */
async function openCalendar(page: Page, specialityId: number, key = 'holder') {
  await pressTestId(page, `speciality-${specialityId}`);
  await pressTestId(page, `patient-${demoAccount(key).patientId}`);
  await waitForTestId(page, 'paged-week-calendar');
}

/** A second browser context on the same sandbox, signed in as `key` at `path`. */
async function secondBrowser(app: RunningApp, key: string, path: string): Promise<Page> {
  const context = await (
    await sharedBrowser()
  ).newContext({
    viewport: { width: 412, height: 860 },
    locale: 'es-AR',
  });
  extraContexts.push(context);
  const token = await sessionToken(app.url, key);
  await context.addInitScript((value: string) => {
    window.localStorage.setItem('qrv-secure.accessToken', value);
  }, token);
  const page = await context.newPage();
  await page.goto(new URL(path, app.url).href);
  return page;
}

/** Opens holder's own history tab on the health screen. */
async function openHistory(app: RunningApp) {
  const { page } = app;
  await openSignedIn(app, 'holder');
  await pressTab(page, tabs.patientHealth);
  await page.getByTestId('patient-health-tabs').waitFor({ timeout });
  await page.getByText('Registro de atenciones').filter({ visible: true }).first().click();
}

const firstCard = (page: Page) =>
  page.locator('[data-testid^="appointment-card-"]').filter({ visible: true }).first();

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

  // The third page from the first available day falls in the sandbox's two empty weeks.
  await pressTestId(page, 'calendar-next');
  await firstCard(page).waitFor({ timeout });
  const afterSecondPage = professionalQueries.length;
  expect(afterSecondPage).toBeGreaterThanOrEqual(asked);
  await pressTestId(page, 'calendar-next');
  await page.waitForTimeout(500);
  expect(professionalQueries.length).toBe(afterSecondPage);
  await pressTestId(page, 'calendar-previous');
  await firstCard(page).waitFor({ timeout });
  // On the second page the first available day is a whole working day ahead (today's earlier
  // times may be gone already).

  // The first professional offers five times: the fourth and fifth are in the menu.
  const cardId = (await firstCard(page).getAttribute('data-testid'))!.replace(
    'appointment-card-',
    '',
  );
  await pressTestId(page, `appointment-more-${cardId}`);
  const fifth = page
    .locator('[data-testid^="appointment-more-time-"]')
    .filter({ visible: true })
    .nth(1);
  await fifth.waitFor({ timeout });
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

it("opens a finished meeting's report from the history tab", async () => {
  const app = await start();
  const { page } = app;
  await openHistory(app);
  const finished = historyMeetingId('holder', 'fever');
  await waitForTestId(page, `meeting-${finished}`);
  await app.screenshot('meeting-history');
  await pressTestId(page, `meeting-${finished}`);
  await waitForTestId(page, 'meeting-report');
  for (const heading of ['Motivo', 'Evaluación', 'Patologías', 'Signos de alerta', 'Sugerencias']) {
    await waitForText(page, heading);
  }
  await waitForText(page, 'Faringitis aguda - Síndrome febril');
  await app.screenshot('meeting-report');
});

it('opens a linked meeting of the history in the web-view modal, and closes it', async () => {
  const app = await start();
  const { page } = app;
  await openHistory(app);
  const linked = historyMeetingId('holder', 'prescription');
  await pressTestId(page, `meeting-${linked}`);
  await waitForTestId(page, 'web-view-modal');
  const frame = page.locator('[data-testid="web-view-modal-page"] iframe').first();
  await frame.waitFor({ timeout });
  expect(await frame.getAttribute('src')).toMatch(/\/media\/aurora\/cards\/receta\.png$/);
  await app.screenshot('meeting-link');
  await pressTestId(page, 'web-view-modal-back');
  await page.getByTestId('web-view-modal').waitFor({ state: 'detached', timeout });
});
