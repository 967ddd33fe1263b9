// Touch targets of at least 44 × 44 under both brands: the tab bar, the drawer and its opener,
// the call controls of the waiting room, the doctor-available sheet and the video and audio
// calls, and the checkout of a plan and of one consultation.
import { planIds } from '@sandbox/db/seedBrands';

import { closeAppsAfterEach, startApp, type RunningApp } from './support/app';
import { mediaBrowser } from './support/browser';
import { waitForHome } from './support/home';
import { pressTestId, waitForTestId } from './support/instantMeeting';
import {
  createQueuedConsultation,
  DoctorConsole,
  meetingTexts,
  openPatient,
  waitForDoctorMedia,
} from './support/meeting';
import { checkAccessibility } from './support/accessibility';
import { openDrawerMenu, openSignedIn, shellTexts } from './support/signedIn';
import { readTouchTargets } from './support/touchTargets';

/**
 * Runs the same journeys once for each brand and measures the controls on every screen they reach.
 * Each step waits until a screen is up, then passes a container selector and some control names to
 * expectLargeTargets, which reads the boxes in the page and fails on a missing name or a small
 * control. The call test needs two sides: the doctor console takes and ends the consultation, and
 * the patient's page moves on in response.
 */
const timeout = 20000;

closeAppsAfterEach();

// A single wait may take 20 seconds and the call test chains many of them, so the limit for one
// test has to be far above that.
jest.setTimeout(120_000);

/**
 * The holder goes through the home and call tests, the buyer through the checkout. The first name
 * and the skip label must match what that holder's screens show, as they are looked up literally.
 */
const brands = [
  {
    brand: 'Clínica Aurora',
    build: 'single-brand' as const,
    holder: 'holder',
    firstName: 'Ana',
    skip: 'Saltear este paso',
    buyer: 'free',
    plan: planIds.auroraEssential,
  },
  {
    brand: 'Salud Norte',
    build: 'multi-brand' as const,
    holder: 'saludNorteHolder',
    firstName: 'Pedro',
    // Pedro reads the Mexican catalogue.
    skip: 'Saltar este paso',
    buyer: 'twoBrandsSaludNorte',
    plan: planIds.norteTotal,
  },
];

/** Measures the controls inside `containers` and expects every one to be large enough. */
async function expectLargeTargets(
  app: RunningApp,
  containers: string,
  expectedNames: string[],
): Promise<void> {
  const { measured, small } = await readTouchTargets(app.page, containers);
  // Without this check a selector that matches nothing would pass, since both lists would be
  // empty. Further controls may be present beyond the expected names, and their size is judged
  // too.
  expect(measured).toEqual(expect.arrayContaining(expectedNames));
  // The reading allows half a unit: 43.5 passes and 43.4 is listed as small. The selector is on
  // both sides only so that a failure shows it.
  expect({ containers, small }).toEqual({ containers, small: [] });
}

describe.each(brands)('under $brand', ({ build, holder, firstName, skip, buyer, plan }) => {
  it('gives the tab bar, the drawer opener and the drawer’s entries 44 × 44', async () => {
    const app = await startApp({ build });
    await openSignedIn(app, holder);
    await waitForHome(app.page);
    await expectLargeTargets(app, '[data-testid="bottom-navigation-tabs"]', [
      shellTexts.homeTab,
      shellTexts.myHealthTab,
      shellTexts.accountTab,
      shellTexts.supportTab,
    ]);
    await expectLargeTargets(app, '[data-testid="home-menu-button"]', ['Menú']);
    await openDrawerMenu(app.page);
    await app.screenshot('drawer');
    // The titles are read from the open menu rather than listed here, so a changed menu needs no
    // edit.
    const entries = await app.page
      .getByTestId('main-menu-items')
      .getByRole('menuitem')
      .allInnerTexts();
    // An empty list of expected names would match any reading, so the menu must have entries.
    expect(entries.length).toBeGreaterThan(0);
    await expectLargeTargets(
      app,
      '[data-testid="drawer-menu"]',
      entries.map((entry) => entry.trim()),
    );
  });

  it.each(['video', 'audio'] as const)(
    'gives the %s call’s controls 44 × 44, from the waiting room to the rating',
    async (meetingType) => {
      const app = await startApp({ build, browser: await mediaBrowser() });
      const { page } = app;
      // The consultation is queued before the patient's page opens, and its id is what the doctor
      // later takes and ends.
      const { consultationId } = await createQueuedConsultation(app, holder, meetingType);
      await openPatient(app, holder);
      await page.getByTestId('call-waiting-room').waitFor({ timeout });
      await page.getByText(meetingTexts.waitingIntro(firstName)).waitFor({ timeout });
      await checkAccessibility(page);
      await expectLargeTargets(app, '[data-testid="call-waiting-room"]', [
        meetingTexts.cancelWaiting,
      ]);

      const doctor = await DoctorConsole.open(app);
      // Taking the consultation is what brings the patient from the waiting room to the ready
      // screen.
      await doctor.take(consultationId);
      await page.getByTestId('call-ready').waitFor({ timeout });
      await checkAccessibility(page);
      await expectLargeTargets(app, '[data-testid="call-ready"]', [
        meetingTexts.enter,
        meetingTexts.cancelReady,
      ]);
      await page.getByTestId('call-ready-enter').click();

      // The controls are measured only once the doctor's media and the end button are there, so
      // the call screen is complete.
      await waitForDoctorMedia(page);
      await page.getByTestId('call-end').waitFor({ timeout });
      await checkAccessibility(page);
      await app.screenshot(`${meetingType}-call`);
      // The two kinds of call have different controls, so each has its own list of names that must
      // be found.
      await expectLargeTargets(
        app,
        '[data-testid="meeting-call"]',
        meetingType === 'video'
          ? ['Finalizar la llamada', 'Micrófono', 'Cambiar de cámara', 'Enviar un archivo']
          : ['Finalizar la llamada', 'Silencio'],
      );

      // The rating after the call: its stars are pressed one by one.
      await doctor.press('end', consultationId);
      await page.getByText(meetingTexts.rateTitle(firstName)).waitFor({ timeout });
      await checkAccessibility(page);
      // Naming the first and the last star shows that the row was read; the stars between are
      // measured with them.
      await expectLargeTargets(app, '[data-testid="call-rate"]', [
        'Estrella 1',
        'Estrella 5',
        meetingTexts.rate,
        skip,
      ]);
    },
  );

  // Each row holds a label, a function that builds the path, and whether a voucher can be used.
  // Only the plan's path uses the brand's plan id.
  it.each([
    ['a plan', (plan: string) => `/subscribe/${plan}`, false],
    // One consultation may also be paid with a voucher.
    ['one consultation', () => '/meeting/video/3/pay', true],
  ])('gives the checkout of %s 44 × 44', async (_what, path, voucher) => {
    const app = await startApp({ build });
    await openSignedIn(app, buyer, path(plan));
    await waitForTestId(app.page, 'checkout');
    await checkAccessibility(app.page);
    await app.screenshot('checkout');
    await expectLargeTargets(app, '[data-testid="checkout"]', ['Ingrese número de tarjeta']);
    // The voucher field has to be visible before the second reading, because controls without a
    // size are skipped and its name would be missing.
    if (voucher) {
      // With the voucher ticked, its field too.
      await pressTestId(app.page, 'checkout-voucher-select');
      await app.page
        .getByPlaceholder('Ingrese número de voucher', { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor({ timeout });
      await expectLargeTargets(app, '[data-testid="checkout"]', ['Ingrese número de voucher']);
    }
  });
});
