// The instant consultation in the browser against the seeded sandbox: speciality, plan step,
// patient and symptoms, the checkout by card and by voucher, the app routes into the flow, and
// the creation of exactly one consultation that opens its call screen.
import type { Page } from 'playwright-core';

import { demoAccount } from '@sandbox/index';

import { closeAppsAfterEach, startApp } from './support/app';
import { waitForSnackBar } from './support/authorization';
import {
  consultationsOf,
  flowTexts,
  isDisabled,
  pressTestId,
  routeParamsOf,
  testCards,
  typeCard,
  usageOf,
  waitForTestId,
} from './support/instantMeeting';
import { waitForText } from './support/page';
import { openSignedIn } from './support/signedIn';
import { seedSymptoms } from '@sandbox/db/seedConsultations';
import { seedUuid } from '@sandbox/db/ids';
import { planIds } from '@sandbox/db/seedBrands';

closeAppsAfterEach();

/**
 * Taken by position: the first two seeded symptoms. The test below marks them in the opposite
 * order to tell the order of pressing from that of the seed.
 */
const [fever, cough] = seedSymptoms;

/**
 * A function, because each test has a page of its own. Hidden fields are filtered out, so a copy
 * on a screen that is not showing cannot be picked.
 */
const voucherField = (page: Page) =>
  page
    .getByPlaceholder('Ingrese número de voucher', { exact: true })
    .filter({ visible: true })
    .first();
/**
 * Kept as a CSS string and not as a locator, because it is also passed to `querySelectorAll`
 * inside the browser.
 */
const shownSpecialities = '[data-testid="speciality-list"] [data-testid^="speciality-"]';

// Follows the audio flow from start to end. No step of the test presses anything on a plan screen,
// so the patient grid must follow the speciality directly.
it('takes an unmetered holder from the speciality to the call screen, the plan step passing by itself', async () => {
  const app = await startApp();
  const { page } = app;
  await openSignedIn(app, 'holder', '/meeting/audio');
  await waitForText(page, flowTexts.specialityTitle);
  await app.screenshot('speciality-chooser');
  await pressTestId(page, 'speciality-1');
  await waitForTestId(page, 'patient-chooser-grid');
  await app.screenshot('patient-chooser');
  // Back from the patient step leads to the speciality chooser, not into the plan step.
  await pressTestId(page, 'header-back');
  await waitForTestId(page, 'speciality-list');
  await pressTestId(page, 'speciality-1');
  // `seedUuid` turns the seed's name for the family member into an id, so no id has to be written
  // out here.
  await pressTestId(page, `patient-${seedUuid('patient:holder:family:0')}`);
  await waitForText(page, flowTexts.symptomsTitle);

  // Marked B, then A; closing the warning keeps the selection.
  await pressTestId(page, `symptom-${cough.id}`);
  await pressTestId(page, `symptom-${fever.id}`);
  await app.screenshot('symptoms-chooser');
  await pressTestId(page, 'symptoms-continue');
  await waitForText(page, flowTexts.warning);
  await app.screenshot('emergency-warning');
  await pressTestId(page, 'modal-close');
  // The selection is read only once the warning has left the page, so the check concerns the
  // symptoms screen as it is after closing.
  await page.getByTestId('warning-modal').waitFor({ state: 'detached' });
  expect(
    await page
      .getByTestId(`symptom-${cough.id}`)
      .filter({ visible: true })
      .getAttribute('aria-checked'),
  ).toBe('true');
  // Opening and closing the warning has created nothing; the consultation comes only from the
  // modal's own continue button.
  expect(consultationsOf(app, 'holder')).toEqual([]);

  await pressTestId(page, 'symptoms-continue');
  await pressTestId(page, 'warning-modal-continue');
  // The meeting screen confirms the new consultation and waits in its waiting room.
  await page.getByTestId('call-waiting-room').waitFor({ timeout: 20000 });
  const [consultation] = consultationsOf(app, 'holder');
  // The symptoms are stored as JSON text in the order they were pressed, cough before fever.
  // Sorting them by seed order would fail here.
  expect(consultation).toMatchObject({
    meeting_type: 'audio',
    speciality_id: 1,
    status: 'queued',
    symptoms: JSON.stringify([cough.id, fever.id]),
  });
  // The call screen must have been given the id and token of the very row in the database, which
  // ties the screen to this consultation.
  expect(await routeParamsOf(page, 'call-waiting-room')).toEqual({
    consultationId: consultation.id,
    vcToken: consultation.vc_token,
  });
});

it('sells a metered user with none left one consultation by card: a declined card keeps the entries', async () => {
  const app = await startApp();
  const { page } = app;
  await openSignedIn(app, 'metered', '/meeting/video');
  // Cardiología is not part of the Plan Esencial.
  await pressTestId(page, 'speciality-4');
  await waitForTestId(page, 'user-plan-information');
  expect(
    await page.getByTestId('user-plan-available').filter({ visible: true }).textContent(),
  ).toBe('0');
  await app.screenshot('allowance-none-left');
  await pressTestId(page, 'user-plan-buy');
  await waitForText(page, 'Precio por consulta $3500');
  await app.screenshot('additional-information');
  await pressTestId(page, 'plan-information-subscribe');
  await waitForTestId(page, 'checkout');
  // No card has been entered yet, so the checkout cannot be continued.
  expect(await isDisabled(page, 'checkout-continue')).toBe(true);

  await typeCard(page, testCards.declined);
  await pressTestId(page, 'checkout-continue');
  await waitForText(page, flowTexts.paymentError);
  await app.screenshot('checkout-declined');
  const number = page.getByPlaceholder('Ingrese número de tarjeta').filter({ visible: true });
  // The number stays in its field after the refusal and is shown in groups of four digits.
  expect(await number.inputValue()).toBe('4000 0000 0000 0002');
  // Usage is looked up by meeting type and speciality id, here 4. The declined payment has added
  // nothing to it.
  expect(usageOf(app, 'metered', 'instantVideo:4')).toEqual({ used: 0, additional: 0 });

  // Only the number is replaced. Expiry and security code are not typed again, so the payment can
  // succeed only if they were kept. Editing the field must also remove the error at once, as
  // `count()` does not wait.
  await number.fill(testCards.accepted);
  expect(await page.getByText(flowTexts.paymentError).count()).toBe(0);
  // A double press pays once.
  await page.getByTestId('checkout-continue').filter({ visible: true }).dblclick();
  await waitForTestId(page, 'patient-chooser-grid');
  // One additional consultation after the double press; two payments would have made it 2.
  expect(usageOf(app, 'metered', 'instantVideo:4')).toEqual({ used: 0, additional: 1 });
  // Nothing of the card stays behind in the page: not in its storage, not in any field.
  const kept = await page.evaluate((digits) => {
    const texts = [
      JSON.stringify({ ...window.localStorage }),
      JSON.stringify({ ...window.sessionStorage }),
      ...Array.from(document.querySelectorAll('input')).map((input) => input.value),
    ];
    // Everything but digits is removed from each text first, so a number stored with spaces is
    // found as well. Only the accepted card is looked for.
    return texts.filter((text) => text.replace(/\D/g, '').includes(digits));
  }, testCards.accepted);
  expect(kept).toEqual([]);
});

// The free account has no plan for a consultation, so the flow turns off to the plan choice and
// its checkout and then comes back to the patient step.
it('leads a free-plan user through the plan choice and the plan checkout, then on', async () => {
  const app = await startApp();
  const { page } = app;
  await openSignedIn(app, 'free', '/meeting/video');
  await pressTestId(page, 'speciality-2');
  await waitForText(page, flowTexts.configuration);
  await app.screenshot('plan-configuration');
  await pressTestId(page, 'user-plan-configure');
  await waitForText(page, 'Subscribe un Pack');
  await app.screenshot('subscription-chooser');
  await pressTestId(page, 'subscription-pack');
  await waitForText(page, 'Plan Esencial');
  await app.screenshot('plan-list');
  await pressTestId(page, `plan-type-${planIds.auroraEssential}`);
  await waitForText(page, 'Precio mensual del pack de $4990');
  await app.screenshot('plan-information');
  await pressTestId(page, 'plan-information-subscribe');
  await waitForTestId(page, 'checkout');
  // The label "Plan" is followed by the plan's name, which itself begins with "Plan", hence the
  // double word.
  await waitForText(page, 'Plan Plan Esencial');
  await typeCard(page, testCards.accepted);
  await app.screenshot('plan-checkout');
  await pressTestId(page, 'checkout-continue');
  // The Plan Esencial has room for a second patient: the grid shows with the add tile.
  await waitForTestId(page, 'patient-chooser-add');
  // Read from the database, so the purchase is proved by the stored subscription and not only by
  // the next screen.
  const plan = app.db
    .prepare(
      'SELECT p.name FROM subscriptions s JOIN plans p ON p.id = s.plan_id WHERE s.holder_user_id = ?',
    )
    .get(demoAccount('free').userId) as { name: string };
  expect(plan.name).toBe('Plan Esencial');
});

it('takes a voucher of exactly 8 characters, refuses a used one, and skips the patient step of a one-patient plan', async () => {
  const app = await startApp();
  const { page } = app;
  await openSignedIn(app, 'free', '/meeting/video');
  await pressTestId(page, 'speciality-1');
  await pressTestId(page, 'user-plan-configure');
  await pressTestId(page, 'subscription-voucher');
  const voucher = voucherField(page);
  await voucher.waitFor();
  // Paying by voucher shows no card field. The voucher field was awaited just before, so the zero
  // is not due to a screen that is still loading.
  expect(
    await page.getByPlaceholder('Ingrese número de tarjeta').filter({ visible: true }).count(),
  ).toBe(0);
  expect(await voucher.inputValue()).toBe('');
  // Seven characters leave the button disabled; the eighth, in "AURORA00", enables it.
  await voucher.fill('AURORA0');
  expect(await isDisabled(page, 'checkout-continue')).toBe(true);
  await voucher.fill('AURORA00');
  expect(await isDisabled(page, 'checkout-continue')).toBe(false);
  await pressTestId(page, 'checkout-continue');
  // The used voucher has the right length, so the button lets it through and the refusal comes
  // only after pressing it.
  await waitForText(page, flowTexts.paymentError);
  await app.screenshot('voucher-used');

  await voucher.fill('AURORA01');
  await pressTestId(page, 'checkout-continue');
  // One patient and no room for another: straight to the symptoms.
  await waitForText(page, flowTexts.symptomsTitle);
  expect(await page.getByText(flowTexts.patientTitle).filter({ visible: true }).count()).toBe(0);
  // The bought consultation is counted under the plain type, without a speciality id as in the
  // card test above.
  expect(usageOf(app, 'free', 'instantVideo')).toEqual({ used: 0, additional: 1 });
});

it("opens the additional checkout of the link's speciality with its voucher filled in", async () => {
  const app = await startApp();
  const { page } = app;
  // The price is requested while the link opens, so the wait has to be set up before the
  // navigation. It is awaited only afterwards.
  const priceAsked = page.waitForRequest((request) => request.url().includes('/additional/price?'));
  await openSignedIn(app, 'metered', '/meeting/video/3/pay?voucher=AURORA02');
  const priceUrl = new URL((await priceAsked).url());
  expect(priceUrl.searchParams.get('specialityId')).toBe('3');
  await voucherField(page).waitFor();
  expect(await voucherField(page).inputValue()).toBe('AURORA02');
  // The link leads straight to the checkout, without the speciality chooser in between.
  expect(await page.getByText(flowTexts.specialityTitle).filter({ visible: true }).count()).toBe(0);
  await app.screenshot('link-additional-checkout');
  // "/additional?" with the question mark does not match the price request, whose path goes on
  // with "/price". Asking for a POST narrows it to the purchase.
  const bought = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().includes('/additional?'),
  );
  await pressTestId(page, 'checkout-continue');
  expect(new URL((await bought).url()).searchParams.get('specialityId')).toBe('3');
  await waitForTestId(page, 'patient-chooser-grid');
});

it('creates exactly one consultation for a double press and opens its call screen', async () => {
  const app = await startApp();
  const { page } = app;
  await openSignedIn(app, 'saludNorteHolder', '/meeting/video');
  await pressTestId(page, 'speciality-5');
  await pressTestId(page, `patient-${demoAccount('saludNorteHolder').patientId}`);
  await waitForText(page, flowTexts.symptomsTitle);
  await app.screenshot('symptoms-salud-norte');
  // Both steps are pressed twice: here the second press must not disturb the warning, and below it
  // must not create a second consultation.
  await page.getByTestId('symptoms-continue').filter({ visible: true }).dblclick();
  await waitForText(page, flowTexts.warning);
  await page.getByTestId('warning-modal-continue').filter({ visible: true }).dblclick();
  await page.getByTestId('call-waiting-room').waitFor({ timeout: 20000 });
  const consultations = consultationsOf(app, 'saludNorteHolder');
  expect(consultations).toHaveLength(1);
  // No symptom was marked, which is allowed: the warning still appears and an empty list is stored
  // as the text "[]".
  expect(consultations[0].symptoms).toBe('[]');
  expect(await routeParamsOf(page, 'call-waiting-room')).toEqual({
    consultationId: consultations[0].id,
    vcToken: consultations[0].vc_token,
  });
});

it("shows the matcher's result half a second after typing in the search, and all again once cleared", async () => {
  const app = await startApp();
  const { page } = app;
  await openSignedIn(app, 'holder', '/meeting/video');
  await waitForTestId(page, 'speciality-list');
  const shown = () => page.locator(shownSpecialities).filter({ visible: true }).count();
  expect(await shown()).toBe(7);
  const search = page.getByTestId('search-button').filter({ visible: true });
  await search.fill('cardio');
  // Well within the half-second delay, so the full list must still be showing. This check fails if
  // the search runs on each key.
  await page.waitForTimeout(200);
  expect(await shown()).toBe(7);
  // Polls until the list has become shorter, so the test does not depend on how long the answer
  // takes after the delay.
  await page.waitForFunction(
    (selector) => document.querySelectorAll(selector).length < 7,
    shownSpecialities,
  );
  expect(await page.locator(shownSpecialities).first().textContent()).toContain('Cardiología');
  await app.screenshot('speciality-search');
  // Emptying the box has to bring back the seven specialities counted at the start.
  await search.fill('');
  await page.waitForFunction(
    (selector) => document.querySelectorAll(selector).length === 7,
    shownSpecialities,
  );
});

it.each([
  ['/meeting/audio', 'speciality-list', 'the speciality chooser'],
  [`/meeting/video/3/subscribe/${planIds.auroraEssential}`, 'checkout', 'the plan checkout'],
])('opens %s at %s', async (path, testId) => {
  const app = await startApp();
  await openSignedIn(app, 'free', path);
  await waitForTestId(app.page, testId);
  if (testId === 'checkout') await waitForText(app.page, 'Plan Plan Esencial');
});

it('ends the plan subscription of the UserPlanChooser screen on the payment settings, paid by keyboard alone', async () => {
  const app = await startApp();
  const { page } = app;
  await openSignedIn(app, 'free', `/subscribe/${planIds.auroraEssential}`);
  await waitForText(page, 'Plan Plan Esencial');
  // By keyboard alone: a complete field hands the focus on, Tab reaches the button, Enter pays.
  await page.getByPlaceholder('Ingrese número de tarjeta').filter({ visible: true }).focus();
  // No field is clicked in between. If a complete field did not hand the focus on, the expiry and
  // the code would go into the number field.
  await page.keyboard.type(testCards.accepted);
  await page.keyboard.type('1230');
  await page.keyboard.type('123');
  // Only digits were typed; the field puts in the slash, so "1230" reads "12/30".
  expect(await page.getByPlaceholder('MM/YY').filter({ visible: true }).inputValue()).toBe('12/30');
  await page.keyboard.press('Tab');
  // A single Tab from the last field must land on the button, otherwise Enter would not pay.
  expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(
    'checkout-continue',
  );
  await page.keyboard.press('Enter');
  await waitForTestId(page, 'payment-settings');
  expect(
    await page.getByTestId('payment-settings-plan').filter({ visible: true }).textContent(),
  ).toBe('Plan Esencial');
});

it('stays on the symptoms with the selection when the consultation cannot be created, and can try again', async () => {
  const app = await startApp();
  const { page } = app;
  await openSignedIn(app, 'metered', '/meeting/video');
  await pressTestId(page, 'speciality-1');
  await pressTestId(page, 'user-plan-continue');
  await pressTestId(page, `patient-${demoAccount('metered').patientId}`);
  await pressTestId(page, `symptom-${fever.id}`);
  // Meanwhile the last consultation of the plan is used elsewhere: the sandbox refuses.
  const subscription = seedUuid('subscription:metered');
  // Writes to the database directly, behind the app's back. The page has passed the plan step by
  // then and goes on with the allowance it saw there.
  const setUsed = (used: number) =>
    app!.db
      .prepare(
        "UPDATE consultation_usage SET used = ? WHERE subscription_id = ? AND consultation_type = 'instantVideo'",
      )
      .run(used, subscription);
  setUsed(3);
  await pressTestId(page, 'symptoms-continue');
  await pressTestId(page, 'warning-modal-continue');
  await waitForSnackBar(page, 'Error');
  // The refused attempt leaves no consultation behind, and the symptom is still marked for the
  // next try.
  expect(consultationsOf(app, 'metered')).toEqual([]);
  expect(
    await page
      .getByTestId(`symptom-${fever.id}`)
      .filter({ visible: true })
      .getAttribute('aria-checked'),
  ).toBe('true');

  // One used consultation leaves room in the plan again. The retry starts from the same screen,
  // without a reload and without marking the symptom anew.
  setUsed(1);
  await pressTestId(page, 'symptoms-continue');
  await pressTestId(page, 'warning-modal-continue');
  await waitForTestId(page, 'call-waiting-room');
  // Exactly one row after two attempts: only the second has created a consultation.
  expect(consultationsOf(app, 'metered')).toHaveLength(1);
});

it('lets a free-plan user go back from the configuration, pay per consultation, or stay free', async () => {
  const app = await startApp();
  const { page } = app;
  await openSignedIn(app, 'free', '/meeting/video');
  await pressTestId(page, 'speciality-1');
  await waitForText(page, flowTexts.configuration);
  // "Volver": the configuration took the first screen's place, so back is the speciality chooser.
  await pressTestId(page, 'user-plan-back');
  await waitForTestId(page, 'speciality-list');
  await pressTestId(page, 'speciality-1');
  await pressTestId(page, 'user-plan-configure');
  await pressTestId(page, 'subscription-pay-per-consultation');
  await waitForText(page, 'Precio por consulta $2500');
  // Back from the price leads to the subscription choice, where staying free is the next option
  // pressed.
  await pressTestId(page, 'header-back');
  await pressTestId(page, 'subscription-free');
  // Staying free ends the flow on the home screen, with no consultation and no purchase made in
  // this test.
  await page.getByTestId('home-screen').filter({ visible: true }).first().waitFor();
});
