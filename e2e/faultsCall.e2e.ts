// The fault run of the call: a queued consultation's waiting room, the doctor taking it, the
// call with the doctor's picture going on through a cut of the video signalling, the patient
// hanging up once and rating it, while the backend, the realtime socket and the provider
// misbehave. One attention, one end report and one rating come of it.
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
  mediaStats,
  meetingTexts,
  recordPeerConnections,
  waitForDoctorMedia,
} from './support/meeting';
import type { FaultReport } from '@sandbox/index';

/** How often the fault mode has cut a video signalling socket, and whose the last one was. */
async function signallingCuts(url: string): Promise<{ count: number; last?: string }> {
  const response = await fetch(`${url}/sandbox/faults`);
  const { data } = (await response.json()) as { data: FaultReport };
  const cuts = data.recent.filter((fault) => fault.kind === 'signallingDrop');
  return { count: data.injected.signallingDrop, last: cuts[cuts.length - 1]?.target };
}

closeAppsAfterEach();
jest.setTimeout(300_000);

it('takes the patient from the waiting room through the call to the rating, once', async () => {
  const app = await startFaultyApp('the call', { browser: await mediaBrowser() });
  const { page } = app;
  const { consultationId } = await createQueuedConsultation(app, 'holder');
  const before = storedActions(app, 'holder');
  // What the page heard of its end reports: nothing may go out after one got through.
  const endReports: string[] = [];
  const isEndReport = (url: string) => new URL(url).pathname.endsWith('/pte/finalizar-atencion');
  page.on('request', (request) => {
    if (request.method() === 'POST' && isEndReport(request.url())) endReports.push('sent');
  });
  page.on('response', (response) => {
    if (response.request().method() === 'POST' && isEndReport(response.url()))
      endReports.push(String(response.status()));
  });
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
  // The video signalling is cut (6 to 15 s after it joined, as the seed says): the doctor's
  // picture keeps coming.
  let seen = (await signallingCuts(app.url)).count;
  const deadline = Date.now() + 40_000;
  for (;;) {
    const cuts = await signallingCuts(app.url);
    if (cuts.count > seen && cuts.last?.endsWith(' patient')) break;
    seen = cuts.count;
    if (Date.now() > deadline) throw new Error('The patient’s video signalling was never cut');
    await page.waitForTimeout(250);
  }
  const framesAtCut = (await mediaStats(page)).framesDecoded;
  await page.waitForTimeout(2000);
  expect((await mediaStats(page)).framesDecoded).toBeGreaterThan(framesAtCut);
  await waitForDoctorMedia(page);
  const framesLater = (await mediaStats(page)).framesDecoded;
  await page.waitForTimeout(1000);
  expect((await mediaStats(page)).framesDecoded).toBeGreaterThan(framesLater);
  // One press hangs up, whatever becomes of the end report: the rating comes at once.
  await page.getByRole('button', { name: 'Finalizar la llamada' }).click();
  await page
    .getByText(meetingTexts.rateTitle('Ana'))
    .filter({ visible: true })
    .waitFor({ timeout: 5000 });
  await page.getByTestId('rate-effectiveness-star-3').click();
  const rate = page.getByText(meetingTexts.rate, { exact: true }).filter({ visible: true });
  await rate.click();
  await persist(page, visibleTestId(page, 'bottom-navigation-tabs'), {
    again: async () => {
      if (await rate.isVisible()) await rate.click();
    },
  });
  await finishFaultJourney(app, 'holder', before, {});
  // A report that failed under the faults goes again by itself (every 15 s at the latest).
  const ended = Date.now() + 30_000;
  let view = await consultationView(app, consultationId);
  while (view.status !== 'ended' && Date.now() < ended) {
    await page.waitForTimeout(500);
    view = await consultationView(app, consultationId);
  }
  expect(view.status).toBe('ended');
  expect(view.attentions).toHaveLength(1);
  expect(view.attentions[0].reportedSeconds).toBeGreaterThan(0);
  expect(view.rating).toMatchObject({ effectiveness: 3 });
  const firstTaken = endReports.indexOf('200');
  expect(firstTaken).toBeGreaterThanOrEqual(0);
  expect(endReports.slice(firstTaken + 1)).toEqual([]);
});
