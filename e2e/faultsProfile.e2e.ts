// The fault run of the account's own data: the payment settings' card change and cancellation,
// a suspended subscription paid with a new card, a family member added, a family invitation
// made by the holder and accepted by another patient, the health profile's physical
// activities, the own personal data, while the backend misbehaves. Each change is stored once
// (a charge made once) and shown once the faults stop.
import type { Page } from 'playwright-core';

import { chargesOf } from '@sandbox/db/charges';
import { seedUuid } from '@sandbox/db/ids';
import { demoAccount } from '@sandbox/index';

import { closeAppsAfterEach, type RunningApp } from './support/app';
import { chooseOption, fillField, pickBirthday } from './support/authorization';
import {
  finishFaultJourney,
  firstPressLosesItsAnswer,
  persist,
  pressUntil,
  secondPatientUnderFaults,
  signedInFaultJourney,
  signInUnderFaults,
  startFaultyApp,
  storedActions,
  visibleTestId,
} from './support/faults';
import { testCards, typeCard } from './support/instantMeeting';
import { tabs } from './support/signedIn';

closeAppsAfterEach();
// Five minutes for each test in this file, in place of the 60 seconds set in the Jest config,
// since repeated presses and waits add up.
jest.setTimeout(300_000);

/**
 * The exact match keeps longer texts that contain the words out. Taking the first visible match
 * leaves one element, because Playwright refuses to click a locator that matches several.
 */
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/**
 * Reads the card from the database, not the screen, going from the demo account's patient to the
 * subscription it belongs to. Undefined covers both a patient without a subscription and a
 * subscription without a card.
 */
function storedCardOf(app: RunningApp, key: string): string | undefined {
  const row = app.db
    .prepare(
      `SELECT s.card FROM subscriptions s JOIN patients p ON p.subscription_id = s.id
       WHERE p.id = ?`,
    )
    .get(demoAccount(key).patientId) as { card: string | null } | undefined;
  // The card column holds JSON text, so it is parsed for its last digits; a null column never
  // reaches the parser.
  return row?.card ? (JSON.parse(row.card) as { lastNumbers: string }).lastNumbers : undefined;
}

it('changes the card in the payment settings', async () => {
  const journey = await signedInFaultJourney('payment settings', 'holder');
  const { app, page } = journey;
  await app.open('/payment/settings');
  await pressUntil(page, 'payment-settings-change-card', visibleTestId(page, 'checkout'));
  // This number ends in 4444 while the holder's stored card ends in 4242 (the cancellation test
  // checks that), so the final check can tell a changed card from an untouched one.
  await typeCard(page, '5555555555554444');
  await pressUntil(page, 'checkout-continue', visibleText(page, 'XXXX XXXX XXXX 4444'));
  await journey.finish({});
  expect(storedCardOf(app, 'holder')).toBe('4444');
});

it('cancels the subscription after "No" then "Sí", its card removed', async () => {
  const journey = await signedInFaultJourney('payment settings cancel', 'holder');
  const { app, page } = journey;
  await app.open('/payment/settings');
  const question = visibleText(page, '¿Seguro que desea cancelar su subscripción?');
  // Takes the last visible match, unlike visibleText, so when the same word also stands earlier in
  // the page, the later one is pressed.
  const answer = (text: string) =>
    page.getByText(text, { exact: true }).filter({ visible: true }).last();
  await pressUntil(page, 'payment-settings-cancel', question);
  await answer('Cancelar').click();
  // Without this wait, the next check for the question could be met by the dialog that is still
  // closing.
  await question.waitFor({ state: 'hidden' });
  // Declining must leave the stored card as it was.
  expect(storedCardOf(app, 'holder')).toBe('4242');
  // "Sí" until the free plan shows: a cancel that failed leaves the button there to press again.
  const cancelAgain = async () => {
    // A retry may find the question open, closed or no longer needed, so each step looks before it
    // presses. The swallowed timeout lets a round in which the question did not open end quietly,
    // leaving the next round to try again.
    const cancel = visibleTestId(page, 'payment-settings-cancel');
    if (!(await question.isVisible()) && (await cancel.isVisible())) await cancel.click();
    await question.waitFor({ timeout: 5000 }).catch(() => undefined);
    if (await question.isVisible()) await answer('Aceptar').click({ timeout: 2000 });
  };
  await pressUntil(page, 'payment-settings-cancel', question);
  await answer('Aceptar').click();
  await persist(page, visibleTestId(page, 'payment-settings-upgrade'), { again: cancelAgain });
  await app.screenshot('faults-payment-settings-cancelled');
  await journey.finish({});
  expect(storedCardOf(app, 'holder')).toBeUndefined();
});

it('pays a suspended subscription with a new card, charged once', async () => {
  const app = await startFaultyApp('suspended subscription paid');
  const { page } = app;
  // Counted before sign-in, so that only what this journey adds is compared at the end. The same
  // count later separates the new charge from the older ones.
  const before = storedActions(app, 'suspended');
  // This account is met by the suspension dialog instead of Home, so the dialog is what the
  // sign-in waits for.
  await signInUnderFaults(app, 'suspended', visibleTestId(page, 'suspended-dialog'));
  const checkout = visibleTestId(page, 'checkout');
  await pressUntil(page, 'suspended-change-card', checkout);
  await typeCard(page, testCards.accepted);
  // The card is charged, and its answer lost: the dialog stays, and the patient gives the same
  // card again until it goes.
  await firstPressLosesItsAnswer(
    app,
    'checkout-continue',
    /^\/user\/[^/]+\/subscription\/payment$/,
  );
  // One round of paying again: reopen the checkout from the dialog if it has closed, type the card
  // afresh, then press pay.
  const payAgain = async () => {
    if (!(await checkout.isVisible())) {
      const change = visibleTestId(page, 'suspended-change-card');
      if (await change.isVisible()) await change.click();
      await checkout.waitFor({ timeout: 5000 }).catch(() => undefined);
    }
    // The checkout may not have opened in time, or the dialog may be gone because the payment went
    // through; either way there is no form to type into.
    if (!(await checkout.isVisible())) return;
    await typeCard(page, testCards.accepted);
    await visibleTestId(page, 'checkout-continue').click({ timeout: 2000 });
  };
  // Turns an absence into something that can be waited for: body matches only while neither the
  // dialog nor the checkout is in the page. The checkout alone closing is not enough, as the
  // dialog may still be there.
  const paid = page.locator(
    'body:not(:has([data-testid="suspended-dialog"])):not(:has([data-testid="checkout"]))',
  );
  await persist(page, paid, { again: payAgain });
  await persist(page, visibleTestId(page, 'home-layout'));
  await app.screenshot('faults-suspended-paid');
  await finishFaultJourney(app, 'suspended', before, { purchases: 1 });
  expect(storedCardOf(app, 'suspended')).toBe(testCards.accepted.slice(-4));
  // Skipping the charges counted at the start leaves the new ones; with two before and three now,
  // slice(2) keeps the third. Comparing the whole list makes a second charge fail the test as well
  // as a missing one.
  expect(
    chargesOf(app.db, demoAccount('suspended').userId)
      .slice(before.purchases)
      .map(({ reason, cardLastNumbers }) => ({ reason, cardLastNumbers })),
  ).toEqual([{ reason: 'subscriptionPayment', cardLastNumbers: testCards.accepted.slice(-4) }]);
});

it('adds one family member', async () => {
  const journey = await signedInFaultJourney('family', 'holder');
  const { app, page } = journey;
  await app.open('/family');
  await pressUntil(page, 'family-add', visibleText(page, 'Agregar familiar'));
  await fillField(page, 'Nombre', 'Julieta');
  await fillField(page, 'Apellido', 'García');
  await chooseOption(page, 'form-input-gender', 'Mujer');
  // The birth year is reckoned from the current one, so the age stays at 34 or 35 whenever the
  // test runs: in 2026 it gives 1991.
  await pickBirthday(page, new Date().getFullYear() - 35, 'Mar', '1');
  await page.getByPlaceholder('País de residencia', { exact: true }).click();
  await visibleText(page, 'Estados Unidos').click();
  await fillField(page, 'Código postal', '10001');
  // The first submission may have stored the member although the form never heard back, so the
  // press that follows must not add a second Julieta.
  await firstPressLosesItsAnswer(
    app,
    'patient-form-submit',
    /^\/user\/[^/]+\/subscription\/patient$/,
  );
  await pressUntil(page, 'patient-form-submit', visibleText(page, 'Julieta García'));
  await app.screenshot('faults-family');
  await journey.finish({ familyMembers: 1 });
});

it('makes a family invitation that another patient accepts, joined once', async () => {
  const journey = await signedInFaultJourney('family invitation', 'holder');
  const { app, page } = journey;
  // The seeded family member's id is derived from its seed key; it finds the card to share here
  // and identifies the patient who changed hands at the end.
  const tomas = seedUuid('patient:holder:family:0');
  await app.open('/family');
  // The invitation's token is made, and its answer lost: the screen's retry asks again.
  await firstPressLosesItsAnswer(
    app,
    `patient-card-share-${tomas}`,
    /^\/patient\/[^/]+\/associationToken$/,
  );
  const shownLink = visibleTestId(page, 'association-link');
  await persist(page, shownLink);
  const link = ((await shownLink.textContent()) ?? '').trim();
  // The link must lead back to this run's own app, as the second patient has to reach the same
  // database.
  expect(link.startsWith(`${app.url}/app/associate?token=`)).toBe(true);
  await app.screenshot('faults-family-invitation');

  // Another patient, on her own phone, opens the link and accepts it.
  const other = await secondPatientUnderFaults(app, 'metered');
  await other.goto(link);
  await pressUntil(other, 'association-accept', visibleTestId(other, 'home-layout'));
  await journey.finish({ associations: 1 });
  // She took the invited member over: one patient of hers, the invited one, in the group.
  const groupOf = (patientId: string) =>
    (
      app.db.prepare('SELECT subscription_id FROM patients WHERE id = ?').get(patientId) as {
        subscription_id: string;
      }
    ).subscription_id;
  // The full list of her patients is compared, so a leftover record of her own or a duplicate
  // would fail. The group is checked against that of the holder's own patient.
  expect(
    app.db
      .prepare('SELECT id, subscription_id FROM patients WHERE user_id = ?')
      .all(demoAccount('metered').userId),
  ).toEqual([{ id: tomas, subscription_id: groupOf(demoAccount('holder').patientId) }]);
  // Opened again once the faults stopped, the link says she is in the group already.
  await other.goto(link);
  await persist(
    other,
    other
      .getByText('Usted ya es parte de este grupo familiar', { exact: true })
      .filter({ visible: true }),
  );
});

it('edits the physical activities of the health profile', async () => {
  const journey = await signedInFaultJourney('health profile', 'metered');
  const { app, page } = journey;
  await page.getByTestId(`bottom-tab-${tabs.patientHealth}`).click();
  const yoga = page
    .getByTestId('health-section-editor-physicalActivities')
    .getByText('Yoga')
    .filter({ visible: true });
  await pressUntil(page, 'health-section-edit-physicalActivities', yoga);
  await yoga.click();
  // Yoga is now looked for in the profile section, not in the editor, where the option was already
  // visible before confirming.
  await pressUntil(
    page,
    'physical-activities-confirm',
    page.getByTestId('health-section-physicalActivities').getByText('Yoga'),
  );
  await journey.finish({});
  const stored = app.db
    .prepare('SELECT health_profile FROM patients WHERE id = ?')
    .get(demoAccount('metered').patientId) as { health_profile: string };
  // The profile is stored as JSON text. An activity saved twice would give two entries and fail
  // the comparison.
  expect(
    (
      JSON.parse(stored.health_profile) as { physicalActivities: { description: string }[] }
    ).physicalActivities.map((item) => item.description),
  ).toEqual(['Yoga']);
});

it('saves the own personal data, shown on Home afterwards', async () => {
  const journey = await signedInFaultJourney('profile edit', 'metered');
  const { app, page } = journey;
  await app.open('/user/profile');
  await persist(page, visibleTestId(page, 'current-user-editor'));
  await fillField(page, 'Nombre', 'Carlitos');
  // The greeting must carry the new name: reaching Home with the old one does not count as saved.
  await pressUntil(
    page,
    'user-form-submit',
    page.getByTestId('home-greeting').filter({ hasText: 'Carlitos', visible: true }),
  );
  await app.screenshot('faults-profile-edit');
  await journey.finish({});
  // The greeting shows only what the app displays; the row proves that the name reached the
  // database.
  expect(
    app.db
      .prepare('SELECT first_name FROM patients WHERE id = ?')
      .get(demoAccount('metered').patientId),
  ).toEqual({ first_name: 'Carlitos' });
});
