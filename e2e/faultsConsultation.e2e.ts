// The fault run of the consultations: an instant consultation bought by card up to its
// waiting room, and a booked appointment, while the backend and the provider misbehave. Each
// is made exactly once however often the patient had to press again.
import { seedSymptoms } from '@sandbox/db/seedConsultations';
import { demoAccount } from '@sandbox/index';

import { closeAppsAfterEach } from './support/app';
import {
  firstPressLosesItsAnswer,
  persist,
  pressUntil,
  signedInFaultJourney,
  visibleTestId,
} from './support/faults';
import { testCards, typeCard } from './support/instantMeeting';

closeAppsAfterEach();
jest.setTimeout(300_000);

it('buys one instant consultation by card and waits for its doctor, once', async () => {
  const journey = await signedInFaultJourney('instant consultation with checkout', 'metered');
  const { app, page } = journey;
  await app.open('/meeting/video');
  // Cardiología is not part of the Plan Esencial: one more consultation is bought.
  await pressUntil(page, 'speciality-4', visibleTestId(page, 'user-plan-buy'));
  await pressUntil(page, 'user-plan-buy', visibleTestId(page, 'plan-information-subscribe'));
  await pressUntil(page, 'plan-information-subscribe', visibleTestId(page, 'checkout'));
  await typeCard(page, testCards.accepted);
  // The card is charged, and its answer lost: the patient pays again, and is charged once.
  await firstPressLosesItsAnswer(
    app,
    'checkout-continue',
    /^\/user\/[^/]+\/subscription\/additional$/,
  );
  await pressUntil(page, 'checkout-continue', visibleTestId(page, 'patient-chooser-grid'));
  await pressUntil(
    page,
    `patient-${demoAccount('metered').patientId}`,
    visibleTestId(page, `symptom-${seedSymptoms[0].id}`),
  );
  await visibleTestId(page, `symptom-${seedSymptoms[0].id}`).click();
  await pressUntil(page, 'symptoms-continue', visibleTestId(page, 'warning-modal-continue'));
  await firstPressLosesItsAnswer(
    app,
    'warning-modal-continue',
    /^\/consultation\/meeting\/instant\/?$/,
  );
  // A failed creation leaves the symptoms marked and the warning closed: the patient goes on
  // again through the warning, as often as it takes.
  const warningContinue = visibleTestId(page, 'warning-modal-continue');
  const confirm = async () => {
    if (!(await warningContinue.isVisible())) {
      const next = visibleTestId(page, 'symptoms-continue');
      if (await next.isVisible()) await next.click();
      await warningContinue.waitFor({ timeout: 5000 }).catch(() => undefined);
    }
    if (await warningContinue.isVisible()) await warningContinue.click({ timeout: 2000 });
  };
  await confirm();
  await persist(page, visibleTestId(page, 'call-waiting-room'), { again: confirm });
  await app.screenshot('faults-waiting-room');
  await journey.finish({ consultations: 1, purchases: 1 });
  // Once the faults stop, the waiting room is still there (no crash, no endless spinner).
  await persist(page, visibleTestId(page, 'call-waiting-room'));
});

it('books one appointment through the calendar, once', async () => {
  const journey = await signedInFaultJourney('appointment booking', 'holder');
  const { app, page } = journey;
  await app.open('/appointment');
  await pressUntil(
    page,
    'speciality-4',
    visibleTestId(page, `patient-${demoAccount('holder').patientId}`),
  );
  const card = page.locator('[data-testid^="appointment-card-"]').filter({ visible: true });
  await pressUntil(page, `patient-${demoAccount('holder').patientId}`, card.first());
  const cardId = (await card.first().getAttribute('data-testid'))!.replace('appointment-card-', '');
  await pressUntil(
    page,
    `appointment-choose-${cardId}`,
    visibleTestId(page, 'appointment-confirm'),
  );
  await firstPressLosesItsAnswer(
    app,
    'appointment-confirm',
    /^\/consultation\/meeting\/appointment\/?$/,
  );
  await pressUntil(page, 'appointment-confirm', visibleTestId(page, 'appointment-success'));
  await app.screenshot('faults-appointment-success');
  await journey.finish({ bookings: 1 });
});
