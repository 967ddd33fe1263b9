// Video appointments in the browser against the seeded sandbox: booking end to end through the
// calendar pages and a professional's menu, the same slot refused to a second browser, the
// calendar of booked consultations, and the history's report.
import type { Page } from 'playwright-core';

import { startApp, type RunningApp } from './support/app';
import { closeBrowser } from './support/browser';
import { pressTestId, waitForTestId } from './support/instantMeeting';
import { waitForText } from './support/page';
import { demoAccount, openSignedIn, tabs, pressTab } from './support/signedIn';
import { historyMeetingId } from '@sandbox/db/seedMeetings';

const apps: RunningApp[] = [];

afterEach(async () => {
  for (const app of apps.splice(0)) await app.close();
});
afterAll(closeBrowser);

const timeout = 20000;

async function start(): Promise<RunningApp> {
  const app = await startApp();
  apps.push(app);
  return app;
}

/** Opens the booking of holder's own patient at the calendar of a speciality. */
async function openCalendar(app: RunningApp, specialityId: number) {
  const { page } = app;
  await openSignedIn(app, 'holder', '/appointment');
  await pressTestId(page, `speciality-${specialityId}`);
  await pressTestId(page, `patient-${demoAccount('holder').patientId}`);
  await waitForTestId(page, 'paged-week-calendar');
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
  await openCalendar(app, 4);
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
  await pressTestId(page, 'calendar-previous');
  await firstCard(page).waitFor({ timeout });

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
  const first = await start();
  const second = await start();
  await openCalendar(first, 3);
  await openCalendar(second, 3);
  await firstCard(first.page).waitFor({ timeout });
  await firstCard(second.page).waitFor({ timeout });
  const cardId = (await firstCard(first.page).getAttribute('data-testid'))!.replace(
    'appointment-card-',
    '',
  );

  await pressTestId(first.page, `appointment-choose-${cardId}`);
  await pressTestId(first.page, 'appointment-confirm');
  await waitForTestId(first.page, 'appointment-success');

  await pressTestId(second.page, `appointment-choose-${cardId}`);
  await pressTestId(second.page, 'appointment-confirm');
  await waitForText(second.page, 'Error:');
  await second.screenshot('appointment-taken');
  expect(await second.page.getByTestId('appointment-success').count()).toBe(0);
  const booked = first.db
    .prepare(
      "SELECT COUNT(*) AS n FROM consultations WHERE consultation_type = 'videoAppointment' AND status = 'scheduled'",
    )
    .get() as { n: number };
  expect(booked.n).toBe(4); // the seed's three and this one

  await pressTestId(first.page, 'appointment-finish');
  await first.page.goto(`${first.url}/appointment/calendar`);
  await first.page
    .getByTestId('meeting-list')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout });
  await waitForText(first.page, 'Consultas agendadas');
  expect(await first.page.getByText('Activa').filter({ visible: true }).count()).toBe(3);
  await first.screenshot('appointment-calendar');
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
