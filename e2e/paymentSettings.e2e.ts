// Payment settings and a suspended subscription against a seeded sandbox: a free and a premium
// subscription, cancelling, changing the card (holder only), and the red box and dialog of a
// suspended account with a declined retry.
import type { Page } from 'playwright-core';

import { demoAccount } from '@sandbox/index';

import { closeAppsAfterEach, type RunningApp } from './support/app';
import { waitForSnackBar } from './support/authorization';
import { signInToHome, waitForHome } from './support/home';
import { pressTestId, testCards, typeCard, waitForTestId } from './support/instantMeeting';
import { waitForText } from './support/page';

const timeout = 20000;

closeAppsAfterEach();

/** The stored card's last digits of the demo account `key`'s subscription. */
function storedCardOf(running: RunningApp, key: string): string | undefined {
  // The subscription is found through the patient's row, and its card column holds JSON text:
  // {"lastNumbers":"4242"} gives "4242". Reading the database shows what the backend stored,
  // whatever the screen says.
  const row = running.db
    .prepare(
      `SELECT s.card FROM subscriptions s JOIN patients p ON p.subscription_id = s.id
       WHERE p.id = ?`,
    )
    .get(demoAccount(key).patientId) as { card: string | null } | undefined;
  // A missing row and an empty card column both give undefined, so a caller learns only that no
  // card is stored.
  return row?.card ? (JSON.parse(row.card) as { lastNumbers: string }).lastNumbers : undefined;
}

async function openSettings(page: Page, running: RunningApp): Promise<void> {
  await running.open('/payment/settings');
  await waitForTestId(page, 'payment-settings');
}

async function textOf(page: Page, testId: string): Promise<string> {
  // textContent can be null, which becomes an empty string; trimming lets callers compare the text
  // exactly.
  return ((await page.getByTestId(testId).first().textContent()) ?? '').trim();
}

it('shows a free subscription with the way to a paid plan', async () => {
  const app = await signInToHome('single-brand', 'free');
  const { page } = app;
  await openSettings(page, app);
  await waitForText(page, 'Información de pago');
  // count() looks once without waiting, so the page's title is awaited first; on a page still
  // loading, zero would prove nothing.
  expect(await page.getByTestId('payment-settings-card').count()).toBe(0);
  expect(await page.getByTestId('payment-settings-cancel').count()).toBe(0);
  await app.screenshot('payment-settings-free');
  await pressTestId(page, 'payment-settings-upgrade');
  await waitForText(page, 'Mi Plan');
});

it('changes the card of a premium subscription, and cancels it after "No" then "Sí"', async () => {
  const app = await signInToHome('single-brand', 'holder');
  const { page } = app;
  await openSettings(page, app);
  expect(await textOf(page, 'payment-settings-card')).toBe('XXXX XXXX XXXX 4242');
  await app.screenshot('payment-settings-premium');

  await pressTestId(page, 'payment-settings-change-card');
  // Only the last four digits are seen again: this number must come back as "4444" on the screen
  // and in the database, in place of "4242".
  await typeCard(page, '5555555555554444');
  await pressTestId(page, 'checkout-continue');
  // The new digits on the screen show that the change has been answered, so the database is read
  // after it and not during it.
  await page.getByText('XXXX XXXX XXXX 4444').waitFor({ timeout });
  expect(storedCardOf(app, 'holder')).toBe('4444');

  await pressTestId(page, 'payment-settings-cancel');
  await waitForText(page, '¿Seguro que desea cancelar su subscripción?');
  // The exact match is needed because the question itself contains "cancelar", and a loose match
  // ignores case. last() takes the final visible match in document order, in case the page behind
  // the dialog uses the same word.
  await page.getByText('Cancelar', { exact: true }).filter({ visible: true }).last().click();
  await page
    .getByText('¿Seguro que desea cancelar su subscripción?')
    .waitFor({ state: 'detached' });
  // Refusing leaves the subscription as it was, so the cancel button is still there for the second
  // round.
  expect(await page.getByTestId('payment-settings-cancel').count()).toBe(1);

  await pressTestId(page, 'payment-settings-cancel');
  await page.getByText('Aceptar', { exact: true }).filter({ visible: true }).last().click();
  // The upgrade button, which the free account also has, signals that the cancellation went
  // through; only then is the stored card checked.
  await waitForTestId(page, 'payment-settings-upgrade');
  expect(storedCardOf(app, 'holder')).toBeUndefined();
});

it('offers no change of card to a family member', async () => {
  const app = await signInToHome('single-brand', 'attached');
  const { page } = app;
  await openSettings(page, app);
  // The cancel button shows that the subscription's actions have been drawn, so the missing
  // change-card button is a real absence and not a page still loading.
  await waitForTestId(page, 'payment-settings-cancel');
  expect(await page.getByTestId('payment-settings-change-card').count()).toBe(0);
});

describe('a suspended subscription', () => {
  it('shows the red box and the dialog at once; a declined retry is told and keeps the card', async () => {
    const app = await signInToHome('single-brand', 'suspended');
    const { page } = app;
    await waitForTestId(page, 'suspended-dialog');
    await waitForText(page, 'Cuenta suspendida por falta de pago');
    await app.screenshot('suspended-dialog');
    // Escape (the web's back) leaves the dialog where it is.
    await page.keyboard.press('Escape');
    await waitForTestId(page, 'suspended-dialog');

    await pressTestId(page, 'suspended-change-card');
    await typeCard(page, testCards.declined);
    await pressTestId(page, 'checkout-continue');
    await waitForSnackBar(page, 'Ha ocurrido un error al procesar su pago');
    // A declined payment must not lift the suspension, so the dialog is still expected after the
    // error message.
    await waitForTestId(page, 'suspended-dialog');
    expect(storedCardOf(app, 'suspended')).toBe('0002');
  });

  it('appears when the status changes to suspended and goes when it is active again', async () => {
    const app = await signInToHome('single-brand', 'holder');
    const { page } = app;
    // The status is changed from outside while the page stays open. The test neither reloads nor
    // navigates, so the app has to pick up the change by itself.
    await app.control.setSubscriptionStatus(demoAccount('holder').userId, 'suspended');
    await waitForTestId(page, 'suspended-dialog');
    await waitForText(page, 'Cuenta suspendida por falta de pago');
    await app.control.setSubscriptionStatus(demoAccount('holder').userId, 'active');
    await page.getByTestId('suspended-dialog').waitFor({ state: 'detached', timeout });
    // The warning on the page is separate from the dialog, and both must leave the DOM before Home
    // counts as restored.
    await page.getByTestId('error-warning').waitFor({ state: 'detached', timeout });
    await waitForHome(page);
  });
});
