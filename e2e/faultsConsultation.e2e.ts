// The fault run of the consultations: an instant consultation bought by card up to its
// waiting room, and a booked appointment, while the backend and the provider misbehave. Each
// is made exactly once however often the patient had to press again.
import { seedSymptoms } from '@sandbox/db/seedConsultations';
import { demoAccount } from '@sandbox/index';

import { closeAppsAfterEach } from './support/app';
import {
  finishFaultJourney,
  persist,
  pressUntil,
  signInUnderFaults,
  startFaultyApp,
  storedActions,
  visibleTestId,
} from './support/faults';
import { testCards, typeCard } from './support/instantMeeting';

closeAppsAfterEach();
jest.setTimeout(300_000);

it('buys one instant consultation by card and waits for its doctor, once', async () => {
  const app = await startFaultyApp('instant consultation with checkout');
  const { page } = app;
  const before = storedActions(app, 'metered');
  await signInUnderFaults(app, 'metered');
  await app.open('/meeting/video');
  // Cardiología is not part of the Plan Esencial: one more consultation is bought.
  await pressUntil(page, 'speciality-4', visibleTestId(page, 'user-plan-buy'));
  await pressUntil(page, 'user-plan-buy', visibleTestId(page, 'plan-information-subscribe'));
  await pressUntil(page, 'plan-information-subscribe', visibleTestId(page, 'checkout'));
  await typeCard(page, testCards.accepted);
  await pressUntil(page, 'checkout-continue', visibleTestId(page, 'patient-chooser-grid'));
  await pressUntil(
    page,
    `patient-${demoAccount('metered').patientId}`,
    visibleTestId(page, `symptom-${seedSymptoms[0].id}`),
  );
  await visibleTestId(page, `symptom-${seedSymptoms[0].id}`).click();
  await pressUntil(page, 'symptoms-continue', visibleTestId(page, 'warning-modal-continue'));
  await pressUntil(page, 'warning-modal-continue', visibleTestId(page, 'call-waiting-room'));
  await app.screenshot('faults-waiting-room');
  await finishFaultJourney(app, 'metered', before, { consultations: 1, purchases: 1 });
  // Once the faults stop, the waiting room is still there (no crash, no endless spinner).
  await persist(page, visibleTestId(page, 'call-waiting-room'));
});

it('books one appointment through the calendar, once', async () => {
  const app = await startFaultyApp('appointment booking');
  const { page } = app;
  const before = storedActions(app, 'holder');
  await signInUnderFaults(app, 'holder');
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
  await pressUntil(page, 'appointment-confirm', visibleTestId(page, 'appointment-success'));
  await app.screenshot('faults-appointment-success');
  await finishFaultJourney(app, 'holder', before, { bookings: 1 });
});
