// The screens of the flows that the other journeys reach under Clínica Aurora, reached once
// more under Salud Norte (its purple theme and semicircle headers), so that the accessibility
// check of the waiting helpers looks at each under the second brand too: the family group, the
// health screen with its tabs and an editor, the profile editing, the payment settings and the
// plan chooser, the plan step of a consultation, the booking of an appointment and the booked
// consultations.
import type { Page } from 'playwright-core';

import { demoAccount } from '@sandbox/index';

import { closeAppsAfterEach, startApp, type RunningApp } from './support/app';
import { checkAccessibility } from './support/accessibility';
import { flowTexts, pressTestId, waitForTestId } from './support/instantMeeting';
import { waitForText } from './support/page';
import { openSignedIn, pressTab, tabs } from './support/signedIn';

const timeout = 20000;

closeAppsAfterEach();

jest.setTimeout(120_000);

async function salud(key = 'saludNorteHolder', path = '/'): Promise<RunningApp> {
  const app = await startApp({ build: 'multi-brand' });
  await openSignedIn(app, key, path);
  return app;
}

/** Waits for the visible element with `testId` and checks the screen. */
async function reach(page: Page, testId: string): Promise<void> {
  await waitForTestId(page, testId);
  await checkAccessibility(page);
}

describe('under Salud Norte', () => {
  it('passes the check on the family group and the new member form', async () => {
    const app = await salud('saludNorteHolder', '/family');
    const { page } = app;
    await waitForText(page, 'Mi grupo familiar');
    await app.screenshot('family');
    await pressTestId(page, 'family-add');
    await waitForText(page, 'Agregar familiar');
    await app.screenshot('family-add');
  });

  it('passes the check on the health screen’s tabs, a section editor and the profile editing', async () => {
    const app = await salud();
    const { page } = app;
    await pressTab(page, tabs.patientHealth);
    await page.getByTestId('patient-health-tabs').waitFor({ timeout });
    await checkAccessibility(page);
    await app.screenshot('health');
    await page.getByText('Registro de atenciones').filter({ visible: true }).first().click();
    await page.waitForTimeout(500);
    await checkAccessibility(page);
    await app.screenshot('health-history');
    await page.getByText('Perfil de salud').filter({ visible: true }).first().click();
    await pressTestId(page, 'health-section-edit-medications');
    await page.getByRole('dialog').waitFor({ timeout });
    await page.waitForTimeout(300);
    await checkAccessibility(page);
    await app.screenshot('health-editor');

    await app.open('/user/profile');
    await waitForText(page, 'Editar perfil');
    await app.screenshot('profile-edit');
  });

  it('passes the check on the payment settings and the plan chooser', async () => {
    const app = await salud('saludNorteHolder', '/payment/settings');
    await waitForText(app.page, 'Información de pago');
    await app.screenshot('payment-settings');

    const free = await salud('twoBrandsSaludNorte', '/payment/settings');
    await waitForText(free.page, 'Información de pago');
    await pressTestId(free.page, 'payment-settings-upgrade');
    await waitForText(free.page, 'Mi Plan');
    await free.screenshot('plan-chooser');
  });

  it('passes the check on the plan step of a consultation for an account without a card', async () => {
    const app = await salud('twoBrandsSaludNorte', '/meeting/video');
    const { page } = app;
    await reach(page, 'speciality-list');
    await pressTestId(page, 'speciality-1');
    await waitForText(page, flowTexts.configuration);
    await app.screenshot('plan-configuration');
  });

  it('passes the check on the booking of an appointment and the booked consultations', async () => {
    const app = await salud('saludNorteHolder', '/appointment');
    const { page } = app;
    await reach(page, 'speciality-list');
    await pressTestId(page, 'speciality-1');
    await pressTestId(page, `patient-${demoAccount('saludNorteHolder').patientId}`);
    await reach(page, 'paged-week-calendar');
    await app.screenshot('booking');

    await app.open('/appointment/calendar');
    await waitForText(page, 'Consultas agendadas');
    await app.screenshot('booked');
  });
});
