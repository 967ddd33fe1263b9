// The fault run of the call: a queued consultation's waiting room, the doctor taking it, the
// call with the doctor's picture, the patient ending it and rating it, while the backend, the
// realtime socket and the provider misbehave. One attention and one rating come of it.
import { closeAppsAfterEach } from './support/app';
import { mediaBrowser } from './support/browser';
import {
  finishFaultJourney,
  persist,
  signInUnderFaults,
  startFaultyApp,
  storedActions,
  visibleTestId,
} from './support/faults';
import {
  consultationView,
  createQueuedConsultation,
  DoctorConsole,
  meetingTexts,
  recordPeerConnections,
  waitForDoctorMedia,
} from './support/meeting';

closeAppsAfterEach();
jest.setTimeout(300_000);

it('takes the patient from the waiting room through the call to the rating, once', async () => {
  const app = await startFaultyApp('the call', { browser: await mediaBrowser() });
  const { page } = app;
  const { consultationId } = await createQueuedConsultation(app, 'holder');
  const before = storedActions(app, 'holder');
  await recordPeerConnections(app);
  // The active consultation opens by itself.
  await signInUnderFaults(
    app,
    'holder',
    page.getByText(meetingTexts.waitingIntro('Ana')).filter({ visible: true }),
  );
  const doctor = await DoctorConsole.open(app);
  await doctor.take(consultationId, 101);
  const enter = page.getByText(meetingTexts.enter).filter({ visible: true });
  await persist(page, enter);
  await enter.click();
  await persist(page, visibleTestId(page, 'meeting-call'), {
    again: async () => {
      if (await enter.isVisible()) await enter.click();
    },
  });
  await waitForDoctorMedia(page);
  await app.screenshot('faults-call');
  // A hang-up whose end report failed is pressed again, as a patient would.
  const hangUp = page.getByRole('button', { name: 'Finalizar la llamada' });
  await hangUp.click();
  await persist(page, page.getByText(meetingTexts.rateTitle('Ana')).filter({ visible: true }), {
    again: async () => {
      if (await hangUp.isVisible()) await hangUp.click();
    },
  });
  await page.getByTestId('rate-effectiveness-star-3').click();
  const rate = page.getByText(meetingTexts.rate, { exact: true }).filter({ visible: true });
  await rate.click();
  await persist(page, visibleTestId(page, 'bottom-navigation-tabs'), {
    again: async () => {
      if (await rate.isVisible()) await rate.click();
    },
  });
  await finishFaultJourney(app, 'holder', before, {});
  const view = await consultationView(app, consultationId);
  expect(view.status).toBe('ended');
  expect(view.attentions).toHaveLength(1);
  expect(view.rating).toMatchObject({ effectiveness: 3 });
});
