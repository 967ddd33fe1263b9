// The web on a desktop window (1366 × 800), under both brands: the app stands in a centred
// column with the brand's colours around it; the tab bar is as wide as the column, and a modal
// and a snack bar lie inside it. Pictures of Home, a checkout and a call are kept.
import type { Page } from 'playwright-core';

import { planIds } from '@sandbox/db/seedBrands';

import { closeAppsAfterEach, startApp } from './support/app';
import { waitForSnackBar } from './support/authorization';
import { mediaBrowser } from './support/browser';
import { waitForHome } from './support/home';
import { pressTestId, waitForTestId } from './support/instantMeeting';
import {
  createQueuedConsultation,
  DoctorConsole,
  openPatient,
  waitForDoctorMedia,
} from './support/meeting';
import { waitForText } from './support/page';
import { openDrawerMenu, openSignedIn, pressTab, tabs } from './support/signedIn';

const timeout = 20000;
const viewport = { width: 1366, height: 800 };
// The column: a tablet's width at most.
const columnWidth = 600;

closeAppsAfterEach();

jest.setTimeout(120_000);

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(page: Page, selector: string): Promise<Box> {
  const box = await page.locator(selector).filter({ visible: true }).first().boundingBox();
  if (!box) throw new Error(`${selector} is not drawn`);
  return box;
}

/** Whether `inner` lies within `outer` (half a unit of rounding allowed). */
function within(inner: Box, outer: Box): boolean {
  return (
    inner.x >= outer.x - 0.5 &&
    inner.y >= outer.y - 0.5 &&
    inner.x + inner.width <= outer.x + outer.width + 0.5 &&
    inner.y + inner.height <= outer.y + outer.height + 0.5
  );
}

/** The colour the page paints at a point left of the column (the brand's background). */
async function colourBeside(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.elementFromPoint(100, 400) as HTMLElement | null;
    return element ? window.getComputedStyle(element).backgroundImage : '';
  });
}

const brands = [
  {
    brand: 'Clínica Aurora',
    build: 'single-brand' as const,
    holder: 'holder',
    buyer: 'free',
    plan: planIds.auroraEssential,
    gradient: /rgb\(15, 108, 189\)/,
  },
  {
    brand: 'Salud Norte',
    build: 'multi-brand' as const,
    holder: 'saludNorteHolder',
    buyer: 'twoBrandsSaludNorte',
    plan: planIds.norteTotal,
    gradient: /rgb\(123, 44, 191\)/,
  },
];

describe.each(brands)('under $brand at 1366 × 800', ({ build, holder, buyer, plan, gradient }) => {
  it('stands Home in a centred column with the brand around it; its tab bar, a modal and a snack bar inside it', async () => {
    const app = await startApp({ build, viewport });
    const { page } = app;
    await openSignedIn(app, holder);
    await waitForHome(page);
    const column = await boxOf(page, '[data-testid="app-column"]');
    expect(column).toEqual({
      x: (viewport.width - columnWidth) / 2,
      y: 0,
      width: columnWidth,
      height: viewport.height,
    });
    expect(await colourBeside(page)).toMatch(gradient);
    const tabBar = await boxOf(page, '[data-testid="bottom-navigation-tabs"]');
    expect({ x: tabBar.x, width: tabBar.width }).toEqual({ x: column.x, width: column.width });
    expect(within(await boxOf(page, '[data-testid="home-layout"]'), column)).toBe(true);
    await app.screenshot('home');

    // The drawer opens inside the column, not at the window's edge.
    await openDrawerMenu(page);
    expect(within(await boxOf(page, '[data-testid="drawer-menu"]'), column)).toBe(true);
    // The picture once the screen has slid aside.
    await page.waitForTimeout(1000);
    await app.screenshot('drawer');
    await page.keyboard.press('Escape');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="drawer-menu"]')?.closest('[inert]') !== null,
      null,
      { timeout },
    );

    // A snack bar: the support contact cannot be loaded, and the global handling says so.
    await page.route(/\/support(\?|$)/, (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    await pressTab(page, tabs.support);
    await waitForSnackBar(page, 'Error');
    expect(within(await boxOf(page, '#qrv-snack-bar'), column)).toBe(true);
    await app.screenshot('snack-bar');

    // A modal: the confirmation before cancelling the subscription.
    await app.open('/payment/settings');
    await pressTestId(page, 'payment-settings-cancel');
    await waitForText(page, '¿Seguro que desea cancelar su subscripción?');
    // The dialog is named after its text.
    await page
      .getByRole('dialog', { name: '¿Seguro que desea cancelar su subscripción?' })
      .waitFor({ timeout });
    const modal = await boxOf(page, '[data-testid="base-modal-content"]');
    expect(within(modal, column)).toBe(true);
    expect(modal.x + modal.width / 2).toBeCloseTo(column.x + column.width / 2, 0);
    await app.screenshot('modal');
  });

  it('keeps a checkout in the column', async () => {
    const app = await startApp({ build, viewport });
    await openSignedIn(app, buyer, `/subscribe/${plan}`);
    await waitForTestId(app.page, 'checkout');
    const column = await boxOf(app.page, '[data-testid="app-column"]');
    expect(within(await boxOf(app.page, '[data-testid="checkout"]'), column)).toBe(true);
    await app.screenshot('checkout');
  });

  it('keeps a video call in the column', async () => {
    const app = await startApp({ build, viewport, browser: await mediaBrowser() });
    const { page } = app;
    const { consultationId } = await createQueuedConsultation(app, holder);
    await openPatient(app, holder);
    await page.getByTestId('call-waiting-room').waitFor({ timeout });
    const doctor = await DoctorConsole.open(app);
    await doctor.take(consultationId);
    await page.getByTestId('call-ready-enter').click();
    await waitForDoctorMedia(page);
    await page.getByTestId('call-end').waitFor({ timeout });
    const column = await boxOf(page, '[data-testid="app-column"]');
    expect(within(await boxOf(page, '[data-testid="meeting-call"]'), column)).toBe(true);
    expect(within(await boxOf(page, '[data-testid="call-end"]'), column)).toBe(true);
    // The patient's own picture stands in the column's corner, not the window's.
    await page.getByTestId('video-publisher').waitFor({ state: 'visible', timeout });
    expect(within(await boxOf(page, '[data-testid="video-publisher"]'), column)).toBe(true);
    // The picture once the patient's own camera shows a frame.
    await page.waitForFunction(
      () => {
        const element = document.querySelector('[data-testid="video-publisher"]');
        const video =
          element instanceof HTMLVideoElement ? element : element?.querySelector('video');
        return (video?.readyState ?? 0) >= 2;
      },
      null,
      { timeout },
    );
    await page.waitForTimeout(500);
    await app.screenshot('call');
  });
});
