// The fault run of the consultations and their checkouts: an instant consultation bought by
// card up to its waiting room, one paid by voucher, a plan subscribed by card, and a booked
// appointment then cancelled, while the backend and the provider misbehave. Each is made (and
// paid, a voucher spent) exactly once however often the patient had to press again.
import { chargesOf } from '@sandbox/db/charges';
import { findConsultation } from '@sandbox/db/consultations';
import { planIds } from '@sandbox/db/seedBrands';
import { seedSymptoms } from '@sandbox/db/seedConsultations';
import { seededMeetingIds } from '@sandbox/db/seedMeetings';
import { demoAccount } from '@sandbox/index';

import { closeAppsAfterEach } from './support/app';
import {
  firstPressLosesItsAnswer,
  persist,
  pressUntil,
  signedInFaultJourney,
  visibleTestId,
} from './support/faults';
import { flowTexts, testCards, typeCard } from './support/instantMeeting';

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

it('pays one consultation by voucher, the voucher spent once', async () => {
  const journey = await signedInFaultJourney('consultation paid by voucher', 'metered');
  const { app, page } = journey;
  // The consultations bought beside the plan, over all its pools.
  const bought = () =>
    (
      app.db
        .prepare(
          `SELECT COALESCE(SUM(u.additional), 0) AS additional FROM consultation_usage u
            JOIN patients p ON p.subscription_id = u.subscription_id WHERE p.id = ?`,
        )
        .get(demoAccount('metered').patientId) as { additional: number }
    ).additional;
  const boughtBefore = bought();
  await app.open('/meeting/video');
  await pressUntil(page, 'speciality-4', visibleTestId(page, 'user-plan-buy'));
  await pressUntil(page, 'user-plan-buy', visibleTestId(page, 'plan-information-subscribe'));
  await pressUntil(page, 'plan-information-subscribe', visibleTestId(page, 'checkout'));
  await visibleTestId(page, 'checkout-voucher-select').click();
  const voucher = page
    .getByPlaceholder('Ingrese número de voucher', { exact: true })
    .filter({ visible: true })
    .first();
  await persist(page, voucher);
  // A used voucher is refused (an error the patient can read, the checkout still there).
  await voucher.fill('AURORA00');
  await pressUntil(
    page,
    'checkout-continue',
    page.getByText(flowTexts.paymentError).filter({ visible: true }),
  );
  // A good one is spent, and its answer lost: the patient pays again with it, and it counts once.
  await voucher.fill('AURORA01');
  await firstPressLosesItsAnswer(
    app,
    'checkout-continue',
    /^\/user\/[^/]+\/subscription\/additional$/,
  );
  await pressUntil(page, 'checkout-continue', visibleTestId(page, 'patient-chooser-grid'));
  await app.screenshot('faults-voucher-paid');
  await journey.finish({ purchases: 1 });
  const { userId } = demoAccount('metered');
  expect(
    chargesOf(app.db, userId)
      .slice(journey.before.purchases)
      .map(({ method, reason }) => ({ method, reason })),
  ).toEqual([{ method: 'voucher', reason: 'additionalConsultation' }]);
  expect(app.db.prepare('SELECT key FROM vouchers WHERE consumed_by = ?').all(userId)).toEqual([
    { key: 'AURORA01' },
  ]);
  expect(bought()).toBe(boughtBefore + 1);
});

it('subscribes a free account to a plan by card, charged once', async () => {
  const journey = await signedInFaultJourney('plan checkout', 'free');
  const { app, page } = journey;
  await app.open(`/subscribe/${planIds.auroraEssential}`);
  await persist(page, page.getByText('Plan Plan Esencial').filter({ visible: true }).first());
  await typeCard(page, testCards.accepted);
  // The plan is charged, and its answer lost: the patient pays again, and is charged once.
  await firstPressLosesItsAnswer(app, 'checkout-continue', /^\/plan\/[^/]+\/subscribe$/);
  await pressUntil(page, 'checkout-continue', visibleTestId(page, 'payment-settings-plan'));
  await journey.finish({ purchases: 1 });
  expect(
    app.db
      .prepare(
        `SELECT p.name FROM subscriptions s JOIN plans p ON p.id = s.plan_id
          WHERE s.holder_user_id = ?`,
      )
      .get(demoAccount('free').userId),
  ).toEqual({ name: 'Plan Esencial' });
  await persist(
    page,
    page.getByTestId('payment-settings-plan').filter({ hasText: 'Plan Esencial', visible: true }),
  );
});

it('books one appointment through the calendar, once, and cancels it', async () => {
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
  const seeded = new Set(seededMeetingIds());
  const booked = (
    app.db
      .prepare(
        `SELECT id FROM consultations WHERE user_id = ? AND consultation_type = 'videoAppointment'`,
      )
      .all(demoAccount('holder').userId) as { id: string }[]
  ).filter(({ id }) => !seeded.has(id));
  expect(booked).toHaveLength(1);
  const [{ id }] = booked;
  // Cancelled from the calendar of booked consultations, which loads again without it; a
  // cancel whose answer got lost is pressed again from the menu.
  await app.open('/appointment/calendar');
  const listWithout = page
    .locator(`[data-testid="meeting-list"]:not(:has([data-testid="meeting-${id}"]))`)
    .filter({ visible: true });
  const cancel = visibleTestId(page, 'meeting-menu-cancel');
  const entry = visibleTestId(page, `meeting-${id}`);
  const cancelAgain = async () => {
    if (!(await cancel.isVisible()) && (await entry.isVisible())) await entry.click();
    await cancel.waitFor({ timeout: 3000 }).catch(() => undefined);
    if (await cancel.isVisible()) await cancel.click({ timeout: 2000 });
  };
  await persist(page, entry);
  await cancelAgain();
  await persist(page, listWithout, { again: cancelAgain });
  await app.screenshot('faults-appointment-cancelled');
  await journey.finish({ bookings: 1 });
  expect(findConsultation(app.db, id)?.status).toBe('canceled');
});
