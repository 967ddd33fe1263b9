// The screens of the flows that the other journeys reach under Clínica Aurora, reached once
// more under Salud Norte (its purple theme and semicircle headers), so that the accessibility
// check of the waiting helpers looks at each under the second brand too: the family group with
// an invitation and its acceptance, the health screen with its tabs and an editor, the
// health-profile questions, the profile editing, the account screen, the signed-out screens in
// the brand's look after a logout, a password the backend asks to change, the payment settings,
// a suspended subscription, the plan chooser and a plan's information, the plan step of a
// consultation through the purchase of one consultation to the allowance it leaves, a screen
// whose load failed, the booking of an appointment to its success and the booked consultations,
// the new-card modal, a metered plan with none left (the allowance card's "Comprar", a used
// voucher refused, then a good one) and a US address's zip code with its error.
// (The history's report and link are reached under both brands in appointments.e2e.ts.)
import type { Page } from 'playwright-core';

import { seedUuid } from '@sandbox/db/ids';
import { appointmentId } from '@sandbox/db/seedAppointments';
import { planIds, saludNorteTheme } from '@sandbox/db/seedBrands';
import { demoAccount } from '@sandbox/index';

import { createAssociationToken } from './support/api';
import { closeAppsAfterEach, startApp, type RunningApp } from './support/app';
import { checkAccessibility } from './support/accessibility';
import { firstCardWithItsName } from './support/booking';
import {
  authTexts,
  demoEmail,
  fillField,
  formErrors,
  openLogin,
  submitLogin,
  waitForVisibleText,
} from './support/authorization';
import { rgb, waitForHome } from './support/home';
import {
  flowTexts,
  pressTestId,
  testCards,
  typeCard,
  usageOf,
  waitForTestId,
} from './support/instantMeeting';
import { waitForText } from './support/page';
import {
  openDrawerMenu,
  openSignedIn,
  pressMenuEntry,
  pressTab,
  shellTexts,
  tabs,
} from './support/signedIn';

const timeout = 20000;

/** Pedro Álvarez's family member, whom he can invite to an account of her own. */
const ines = seedUuid('patient:saludNorteHolder:family:0');

closeAppsAfterEach();

// The limit for one whole test. A journey chains many waits, each with its own limit of up to 20
// seconds where the timeout above is passed, so the test needs far more room than a single wait.
jest.setTimeout(120_000);

/**
 * Starts a separate app on each call, so a test that calls it twice has two accounts signed in
 * side by side, each with its own page. Without arguments it opens the account holder's home.
 */
async function salud(key = 'saludNorteHolder', path = '/'): Promise<RunningApp> {
  const app = await startApp({ build: 'multi-brand' });
  await openSignedIn(app, key, path);
  return app;
}

async function waitForVisiblePlaceholder(page: Page, placeholder: string): Promise<void> {
  // A placeholder is an attribute of the field and not text in the page, so a search by text would
  // miss it. Taking the first visible match keeps Playwright's strict mode from failing when
  // several fields share the placeholder.
  await page
    .getByPlaceholder(placeholder, { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout });
}

const primary = rgb(saludNorteTheme.colors.primary);

/** A computed style property of the visible element that `locator` finds first. */
async function styleOfVisible(
  locator: ReturnType<Page['getByText']>,
  property: string,
): Promise<string> {
  return locator
    .filter({ visible: true })
    .first()
    .evaluate((element, name) => window.getComputedStyle(element).getPropertyValue(name), property);
}

/** Waits for the visible element with `testId` and checks the screen. */
async function reach(page: Page, testId: string): Promise<void> {
  // The element has to be there before the check runs, or the check would judge the screen that is
  // being left. Tests use this helper where they wait by test id; where they wait by text they add
  // no check of their own.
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

  it('passes the check on an invitation to the group and on its acceptance', async () => {
    const app = await salud('saludNorteHolder', '/family');
    await waitForText(app.page, 'Mi grupo familiar');
    // The test id ends in the family member's id, so this presses the share button of her card and
    // not that of another member.
    await pressTestId(app.page, `patient-card-share-${ines}`);
    await waitForText(app.page, 'Código Qr');
    await app.screenshot('family-invitation');

    const invited = await salud('twoBrandsSaludNorte');
    await waitForHome(invited.page);
    // The token is requested at the second app's address because the link is opened there. The
    // invitation shown in the first app is only looked at and its code is not reused. The holder
    // issues the token for his family member, and the other account opens it.
    const token = await createAssociationToken(invited.url, 'saludNorteHolder', ines);
    // Encoding keeps the token whole inside the query: a plain "+" would be read back as a space,
    // and an "&" would cut the value short.
    await invited.open(`/app/associate?token=${encodeURIComponent(token)}`);
    await waitForText(invited.page, 'Al continuar usted se asociará al grupo familiar de');
    await invited.screenshot('family-association');
  });

  it('passes the check on the health screen’s tabs, a section editor and the profile editing', async () => {
    const app = await salud();
    const { page } = app;
    await pressTab(page, tabs.patientHealth);
    await page.getByTestId('patient-health-tabs').waitFor({ timeout });
    await checkAccessibility(page);
    await app.screenshot('health');
    await page.getByText('Registro de atenciones').filter({ visible: true }).first().click();
    // No particular element is awaited after the change of tab, so a fixed pause lets the new
    // content settle before the check looks at it.
    await page.waitForTimeout(500);
    await checkAccessibility(page);
    await app.screenshot('health-history');
    // The menu of a consultation still to come, closed again without cancelling.
    await pressTestId(page, `meeting-${appointmentId('saludnorte-holder-clinic')}`);
    await reach(page, 'meeting-menu-cancel');
    await app.screenshot('health-history-menu');
    await page.keyboard.press('Escape');
    // Waits until the menu has left the DOM, not merely until it is hidden, so that the next press
    // lands on the tab and not on something lying over it.
    await page.getByTestId('meeting-menu-cancel').waitFor({ state: 'detached', timeout });
    await page.getByText('Perfil de salud').filter({ visible: true }).first().click();
    await pressTestId(page, 'health-section-edit-medications');
    await page.getByRole('dialog').waitFor({ timeout });
    // The dialog counts as visible as soon as it has a size, possibly while it is still moving in.
    // The pause lets it come to rest, since colours measured halfway through a fade would be
    // blended with what is behind.
    await page.waitForTimeout(300);
    await checkAccessibility(page);
    await app.screenshot('health-editor');

    // Opens the profile by its path straight from the open editor, so nothing typed or chosen
    // there is needed or saved by this test.
    await app.open('/user/profile');
    await waitForText(page, 'Editar perfil');
    await app.screenshot('profile-edit');
  });

  it('passes the check on the health-profile questions of an account without a profile', async () => {
    const app = await salud('saludNorteHolder', '/health-profile');
    const { page } = app;
    await waitForText(page, '¿Quieres completar ahora tu perfil de salud?');
    await app.screenshot('health-profile-welcome');
    // Without exact, Playwright matches part of a text and ignores case, so "Si" would also match
    // any longer text that contains those two letters.
    await page.getByText('Si', { exact: true }).click();
    await pressTestId(page, 'health-profile-welcome-continue');
    await waitForText(page, 'Selecciona las opciones que reflejen tu estado de salud actual');
    await app.screenshot('health-profile-diseases');
    // If the button of an earlier question is still in the page, last() takes the one that comes
    // latest in the document. Nothing is selected on either question, so the journey also shows
    // that both can be passed with no answer.
    await page.getByTestId('items-chooser-continue').filter({ visible: true }).last().click();
    await waitForText(page, 'Selecciona los medicamentos que tomes actualmente');
    await app.screenshot('health-profile-medications');
    await page.getByTestId('items-chooser-continue').filter({ visible: true }).last().click();
    await waitForHome(page);
  });

  it('passes the check on the account screen and, after a logout, on the welcome, the login and the password reset in the brand’s look', async () => {
    const app = await salud();
    const { page } = app;
    await waitForHome(page);
    await pressTab(page, tabs.account);
    await waitForText(page, 'Mi cuenta');
    await waitForText(page, 'Configuración de cuenta');
    await app.screenshot('account');

    // The drawer is opened from the home screen, so the journey goes back there before it logs
    // out.
    await pressTab(page, tabs.home);
    await waitForHome(page);
    await openDrawerMenu(page);
    await pressMenuEntry(page, 'Salir');
    await waitForTestId(page, 'welcome-login');
    await checkAccessibility(page);
    await app.screenshot('welcome');
    await openLogin(page);
    // Neither value is acceptable to the form: the first is no e-mail address and the second is a
    // short password. The wait is for the address message, which the form shows under its field.
    await submitLogin(page, 'no-es-un-correo', 'corta');
    await waitForText(page, 'El campo debe ser un correo electrónico');
    await app.screenshot('login-errors');
    // Now the address is a real account's and only the password is wrong, so the answer awaited is
    // the refusal of the credentials and no longer a message about a field.
    await submitLogin(page, demoEmail('saludNorteHolder'), 'no-es-la-clave');
    await waitForText(page, authTexts.wrongCredentials);
    await app.screenshot('login');
    await page.getByText(authTexts.forgotPassword).click();
    await waitForVisibleText(page, authTexts.resetTitle);
    await fillField(page, authTexts.emailPlaceholder, demoEmail('saludNorteHolder'));
    await pressTestId(page, 'reset-password-submit');
    await waitForText(page, authTexts.resetMessage);
    await app.screenshot('password-reset');
  });

  it('passes the check on the new password the backend asks for, with its error', async () => {
    const app = await startApp({ build: 'multi-brand' });
    // The flag is written after the start, which provides the database, and before the sign-in, so
    // that the account already needs a new password when its session begins. This is why the test
    // does not use salud(), which does both steps in one go.
    app.db
      .prepare('UPDATE users SET password_reset_needed = 1 WHERE id = ?')
      .run(demoAccount('twoBrandsSaludNorte').userId);
    await openSignedIn(app, 'twoBrandsSaludNorte');
    const { page } = app;
    await waitForText(page, shellTexts.passwordSetTitle);
    const field = page.getByPlaceholder(shellTexts.passwordSetPlaceholder, { exact: true });
    await field.fill('corta');
    // No submit is pressed: leaving the field is enough to bring up the message about the short
    // password.
    await field.blur();
    await waitForText(page, shellTexts.passwordTooShort);
    await app.screenshot('password-set');
  });

  it('passes the check on the payment settings, the plan chooser and a plan’s information', async () => {
    const app = await salud('saludNorteHolder', '/payment/settings');
    await waitForText(app.page, 'Información de pago');
    await app.screenshot('payment-settings');
    // The new-card modal: its box ends where the checkout inside it ends, no strip below.
    await pressTestId(app.page, 'payment-settings-change-card');
    await reach(app.page, 'checkout');
    const bottoms = await app.page.evaluate(() =>
      ['base-modal-content', 'checkout'].map(
        (id) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().bottom,
      ),
    );
    expect(bottoms[0]).toBeCloseTo(bottoms[1] ?? Number.NaN, 0);
    await app.screenshot('new-card-modal');
    await pressTestId(app.page, 'modal-close');
    await app.page.getByTestId('checkout').waitFor({ state: 'detached', timeout });

    const free = await salud('twoBrandsSaludNorte', '/payment/settings');
    await waitForText(free.page, 'Información de pago');
    await pressTestId(free.page, 'payment-settings-upgrade');
    await waitForText(free.page, 'Mi Plan');
    await free.screenshot('plan-chooser');
    await pressTestId(free.page, `plan-type-${planIds.norteTotal}`);
    await waitForText(free.page, 'Precio mensual del pack de $349');
    await free.screenshot('plan-information');
  });

  it('passes the check on a suspended subscription’s dialog and red box', async () => {
    const app = await salud();
    const { page } = app;
    await waitForHome(page);
    // The status changes while the home screen is already open, so the dialog has to appear in a
    // running app, without a reload or a new sign-in.
    await app.control.setSubscriptionStatus(demoAccount('saludNorteHolder').userId, 'suspended');
    await waitForTestId(page, 'suspended-dialog');
    await waitForText(page, 'Cuenta suspendida por falta de pago');
    // The red box stands behind it on the home screen.
    await waitForTestId(page, 'error-warning');
    await app.screenshot('suspended-dialog');
  });

  it('passes the check on the plan step of a free account, through the purchase of one consultation to the allowance it leaves', async () => {
    const app = await salud('twoBrandsSaludNorte', '/meeting/video');
    const { page } = app;
    await reach(page, 'speciality-list');
    await app.screenshot('speciality-chooser');
    await pressTestId(page, 'speciality-1');
    await waitForText(page, flowTexts.configuration);
    await app.screenshot('plan-configuration');
    await pressTestId(page, 'user-plan-configure');
    await waitForText(page, 'Pagar por consulta');
    await app.screenshot('subscription-chooser');
    await pressTestId(page, 'subscription-pay-per-consultation');
    await waitForText(page, 'Precio por consulta $150');
    await app.screenshot('additional-information');
    await pressTestId(page, 'plan-information-subscribe');
    await waitForText(page, 'Consulta adicional');
    // The voucher entry, ticked and unticked again.
    await pressTestId(page, 'checkout-voucher-select');
    await waitForVisiblePlaceholder(page, 'Ingrese número de voucher');
    await checkAccessibility(page);
    await app.screenshot('additional-checkout-voucher');
    // The second press takes the tick away again and brings the card fields back. They have to be
    // there before typeCard runs, hence the wait for the card number's placeholder.
    await pressTestId(page, 'checkout-voucher-select');
    await waitForVisiblePlaceholder(page, 'Ingrese número de tarjeta');
    await typeCard(page, testCards.accepted);
    await app.screenshot('additional-checkout');
    await pressTestId(page, 'checkout-continue');
    // One patient and no room for another: straight to the symptoms.
    await waitForText(page, flowTexts.symptomsTitle);
    // Read from the app's data and not from the screen. The purchase added one consultation, and
    // none is used because the journey stops at the symptoms, before any consultation starts.
    expect(usageOf(app, 'twoBrandsSaludNorte', 'instantVideo')).toEqual({
      used: 0,
      additional: 1,
    });

    // The next consultation finds the bought one in the allowance card.
    await app.open('/meeting/video');
    await reach(page, 'speciality-list');
    await pressTestId(page, 'speciality-1');
    await waitForText(page, 'CONSULTAS DISPONIBLES');
    // One bought and none used leaves 1. The text is compared as a whole, so a label or a second
    // figure inside the element would fail the test.
    expect(
      await page.getByTestId('user-plan-available').filter({ visible: true }).textContent(),
    ).toBe('1');
    await app.screenshot('allowance');
    await pressTestId(page, 'user-plan-continue');
    await waitForText(page, flowTexts.symptomsTitle);
  });

  it('passes the check on a screen and on a block whose load failed, with its retry', async () => {
    const app = await startApp({ build: 'multi-brand' });
    const { page } = app;
    // Set before the sign-in because the screen asks for the specialities as soon as it opens. The
    // \b lets a query or a further path segment follow the word but not more letters, and /+
    // accepts a doubled slash.
    await page.route(/\/api\/+speciality\b/, (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    await openSignedIn(app, 'saludNorteHolder', '/meeting/video');
    await waitForText(page, 'Ha ocurrido un error al cargar esta sección');
    await app.screenshot('load-failed');
    // The failing answer has to be removed before the retry is pressed, or the second load would
    // receive the same 500.
    await page.unrouteAll();
    await pressTestId(page, 'async-screen-loader-retry');
    await reach(page, 'speciality-list');

    // A block of a screen: Home's shortcuts, in the block's own place.
    await page.route(/\/api\/+content\/home\/shortcuts\b/, (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    await app.open('/');
    // Only the shortcuts fail, so the home screen itself still has to become ready around the
    // failed block.
    await waitForHome(page);
    await reach(page, 'async-screen-loader-placeholder');
    await waitForText(page, 'Ha ocurrido un error al cargar esta sección');
    await app.screenshot('block-load-failed');
  });

  it('passes the check on the booking of an appointment to its success and the booked consultations', async () => {
    const app = await salud('saludNorteHolder', '/appointment');
    const { page } = app;
    await reach(page, 'speciality-list');
    await pressTestId(page, 'speciality-1');
    await pressTestId(page, `patient-${demoAccount('saludNorteHolder').patientId}`);
    await reach(page, 'paged-week-calendar');
    await app.screenshot('booking');
    // A locator is looked up again at each use, so this one finds the cards of whichever calendar
    // page is shown, both before and after the page is turned. It can match many cards, which is
    // why the waits take first().
    const firstCard = page.locator('[data-testid^="appointment-card-"]').filter({ visible: true });
    await firstCard.first().waitFor({ timeout });
    // The next page's first day is a whole working day ahead: its first professional offers
    // more times than the card shows, in the menu.
    await pressTestId(page, 'calendar-next');
    await reach(page, 'calendar-previous');
    await firstCard.first().waitFor({ timeout });
    // Read only after the page has turned, because cards of the earlier page would have other
    // times. The same id then serves both presses below, so the menu and the booking belong to one
    // card.
    const cardId = await firstCardWithItsName(page);
    await pressTestId(page, `appointment-more-${cardId}`);
    await reach(page, 'appointment-more-menu');
    await app.screenshot('booking-more-times');
    await page.keyboard.press('Escape');
    // The menu has to be gone before the next press, which aims at a button on the card beneath
    // it.
    await page.getByTestId('appointment-more-menu').waitFor({ state: 'detached', timeout });
    await pressTestId(page, `appointment-choose-${cardId}`);
    await waitForText(page, 'Programar Videoconsulta');
    await app.screenshot('booking-confirmation');
    await pressTestId(page, 'appointment-confirm');
    await waitForText(page, 'Tu videoconsulta fue agendada con éxito');
    await app.screenshot('booking-success');

    // Loads the list by its path after the booking. Only its heading is awaited, so this step
    // covers how the screen looks and not which consultations it lists.
    await app.open('/appointment/calendar');
    await waitForText(page, 'Consultas agendadas');
    await app.screenshot('booked');
  });

  it('passes the check on the allowance card with none left, through a used voucher’s refusal to the purchase by voucher', async () => {
    const app = await salud('saludNorteMetered', '/meeting/video');
    const { page } = app;
    await reach(page, 'speciality-list');
    await pressTestId(page, 'speciality-1');
    // The plan's one video consultation of the month is used: the card offers to buy another.
    await reach(page, 'user-plan-buy');
    await waitForText(page, 'Plan Norte Esencial');
    const visibleText = (testId: string) =>
      page.getByTestId(testId).filter({ visible: true }).first().textContent();
    expect(await visibleText('user-plan-in-plan')).toBe('Su plan cuenta con 1 consultas mensuales');
    expect(await visibleText('user-plan-available')).toBe('0');
    expect(await visibleText('user-plan-buy')).toBe('Comprar');
    expect(await styleOfVisible(page.getByText('CONSULTAS DISPONIBLES'), 'color')).toBe(primary);
    expect(await styleOfVisible(page.getByTestId('user-plan-buy'), 'background-color')).toBe(
      primary,
    );
    await app.screenshot('allowance-none-left');

    await pressTestId(page, 'user-plan-buy');
    await waitForText(page, 'Precio por consulta $120');
    await app.screenshot('additional-information-metered');
    await pressTestId(page, 'plan-information-subscribe');
    await waitForText(page, 'Consulta adicional');
    await pressTestId(page, 'checkout-voucher-select');
    const voucher = page
      .getByPlaceholder('Ingrese número de voucher', { exact: true })
      .filter({ visible: true })
      .first();
    await voucher.waitFor({ timeout });
    await voucher.fill('NORTE000');
    await pressTestId(page, 'checkout-continue');
    await waitForText(page, flowTexts.paymentError);
    expect(await styleOfVisible(page.getByTestId('checkout-continue'), 'background-color')).toBe(
      primary,
    );
    expect(await voucher.inputValue()).toBe('NORTE000');
    expect(usageOf(app, 'saludNorteMetered', 'instantVideo')).toEqual({ used: 1, additional: 0 });
    await app.screenshot('voucher-used');

    await voucher.fill('NORTE001');
    await pressTestId(page, 'checkout-continue');
    // The plan has room for a second patient: the chooser shows with its add tile.
    await reach(page, 'patient-chooser-add');
    expect(usageOf(app, 'saludNorteMetered', 'instantVideo')).toEqual({ used: 1, additional: 1 });
  });

  it('passes the check on the zip code of a US address, with its error', async () => {
    const app = await salud('saludNorteMetered', '/user/profile');
    const { page } = app;
    await waitForText(page, 'Editar perfil');
    const zipCode = page
      .getByPlaceholder('Código postal', { exact: true })
      .filter({ visible: true })
      .first();
    await zipCode.waitFor({ timeout });
    expect(await zipCode.inputValue()).toBe('79901');
    await app.screenshot('profile-zip-code');
    await zipCode.fill('7990');
    await zipCode.blur();
    await waitForText(page, 'El campo tiene un error');
    expect(await formErrors(page)).toEqual({ zipCode: 'El campo tiene un error' });
    await app.screenshot('profile-zip-code-error');

    // A zip code of nine digits fits too, and the error goes.
    await zipCode.fill('79901-1234');
    await zipCode.blur();
    await page.getByText('El campo tiene un error').waitFor({ state: 'detached', timeout });
    expect(await formErrors(page)).toEqual({});
  });
});
