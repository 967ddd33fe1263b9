// A video consultation between the patient's page and the doctor console, in one browser with
// fake camera and microphone: the waiting room, the doctor-available sheet, the call with the
// doctor's picture and sound decoded in the patient's page, a hold and a resume by another
// professional, the end and the rating.
import { closeAppsAfterEach, startApp, type RunningApp } from './support/app';
import { mediaBrowser } from './support/browser';
import {
  consultationView,
  createQueuedConsultation,
  DoctorConsole,
  dropProvider,
  liveTracks,
  mediaStats,
  meetingTexts,
  openedStreams,
  seriousViolations,
  openPatient,
  waitForDoctorMedia,
} from './support/meeting';
import { signInToHome } from './support/home';
import { waitForText } from './support/page';

let app: RunningApp | undefined;

closeAppsAfterEach();

// Replaces the 60 s of the Jest config for this file, whose tests chain several real-time waits,
// one of them up to 45 s.
jest.setTimeout(120_000);

describe('a video consultation', () => {
  it('waits, is taken, shows the doctor and carries the doctor’s picture and sound; hold and resume by another professional; end and rating', async () => {
    app = await startApp({ browser: await mediaBrowser() });
    // The consultation exists before the patient's page opens, so the page finds it waiting. Its
    // id ties the doctor's actions and the final check on the server to the same consultation.
    const { consultationId } = await createQueuedConsultation(app, 'holder');
    await openPatient(app, 'holder');
    const { page } = app;
    await waitForText(page, meetingTexts.waitingIntro('Ana'));
    await page.getByTestId('device-check').waitFor();
    await app.screenshot('meeting-waiting-room');
    // Comparing with an empty list, not a count, makes a failure print the violations themselves.
    // The check is repeated on the later screens because each shows different content.
    expect(await seriousViolations(page)).toEqual([]);

    const doctor = await DoctorConsole.open(app);
    await doctor.take(consultationId, 101);
    await waitForText(page, meetingTexts.doctorAvailable);
    await waitForText(page, 'Dra. Laura Benítez');
    // The meeting cannot be left by going back: the sheet has no back arrow.
    expect(await page.getByTestId('header-back').filter({ visible: true }).count()).toBe(0);
    await app.screenshot('meeting-doctor-available');
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByText(meetingTexts.enter).click();

    const media = await waitForDoctorMedia(page);
    expect(media.framesDecoded).toBeGreaterThan(0);
    expect(media.totalAudioEnergy).toBeGreaterThan(0);
    await doctor.waitForPatientMedia();
    // The byte counts below are read once, with no retry, so the pause gives both picture and
    // sound time to reach the doctor.
    await page.waitForTimeout(500);
    const atDoctor = await doctor.doctorStats();
    expect(atDoctor.inboundVideoBytes).toBeGreaterThan(0);
    expect(atDoctor.inboundAudioBytes).toBeGreaterThan(0);
    // The waiting room's camera check let go of the devices when the call started.
    expect(await page.getByTestId('device-check').count()).toBe(0);
    await app.screenshot('meeting-video-call');
    expect(await seriousViolations(page)).toEqual([]);

    // Counts the streams opened up to this moment, before the hold. Back in the waiting room the
    // page may open a new one for its camera check, which must not be mistaken for a leftover of
    // the call. With 2 opened so far, the check below looks at the first 2 and leaves a third
    // alone.
    const openedInCall = await openedStreams(page);
    await doctor.press('hold', consultationId);
    await waitForText(page, meetingTexts.waitingIntro('Ana'));
    // On hold the call view is gone and with it the call's camera and microphone.
    expect(await page.getByTestId('video-publisher').count()).toBe(0);
    // Tracks may stop a moment after the view has gone, so this polls until every track of those
    // earlier streams has ended. The cast is there because the Window type does not know
    // __mediaStreams.
    await page.waitForFunction(
      (first) =>
        (window as unknown as { __mediaStreams: MediaStream[] }).__mediaStreams
          .slice(0, first)
          .every((stream) => stream.getTracks().every((track) => track.readyState === 'ended')),
      openedInCall,
    );
    expect(await liveTracks(page, openedInCall)).toEqual([]);
    // A different professional from the first take, which is why another name is expected on the
    // sheet and a second entry in the attentions at the end.
    await doctor.take(consultationId, 102);
    await waitForText(page, meetingTexts.doctorAvailable);
    await waitForText(page, 'Dr. Martín Quiroga');
    await page.getByText(meetingTexts.enter).click();
    await waitForDoctorMedia(page);

    await doctor.press('end', consultationId);
    await waitForText(page, meetingTexts.rateTitle('Ana'));
    await app.screenshot('meeting-rating');
    expect(await seriousViolations(page)).toEqual([]);
    // The third star and then the first: the later press has to replace the earlier one, so the
    // stored effectiveness is 1 and not 3. Speed and professional are left untouched and are
    // stored as 0.
    await page.getByTestId('rate-effectiveness-star-3').click();
    await page.getByTestId('rate-effectiveness-star-1').click();
    // Once the call has ended nothing holds the devices any more.
    expect(await liveTracks(page)).toEqual([]);
    await page.getByText(meetingTexts.rate, { exact: true }).click();
    await page.getByTestId('bottom-navigation-tabs').waitFor();

    // Read once the tabs are back, that is after the rating step has been left, so the stored
    // rating can be compared.
    const view = await consultationView(app, consultationId);
    expect(view.rating).toMatchObject({ speed: 0, effectiveness: 1, professional: 0 });
    // One entry per take, in the order in which they happened. Index 1 below is therefore the
    // stretch after the hold.
    expect(view.attentions.map((attention) => attention.professional)).toEqual([
      'Dra. Laura Benítez',
      'Dr. Martín Quiroga',
    ]);
    expect(view.attentions[1].reportedSeconds).toBeGreaterThan(0);
  });
});

describe('a call in progress', () => {
  it('sends an attachment to the doctor, survives a provider drop with a visible reconnecting state, and reports the time without a 30 s hold', async () => {
    app = await startApp({ browser: await mediaBrowser() });
    const { page } = app;
    // Has to come before the patient's page loads, so that the app's dates and timers run on the
    // clock that is moved forward later. Until then this clock runs at normal speed.
    await page.clock.install();
    const { consultationId } = await createQueuedConsultation(app, 'holder');
    await openPatient(app, 'holder');
    await waitForText(page, meetingTexts.waitingIntro('Ana'));
    const doctor = await DoctorConsole.open(app);
    // Reads the time in the page, not in Node: only the page's clock makes the 30 s jump, so all
    // the times compared at the end must come from it.
    const pageNow = () => page.evaluate(() => Date.now());
    // Taken before the doctor acts, so the span from here to the end is longer than the time in
    // the call and can serve as the upper limit.
    const beforeTake = await pageNow();
    await doctor.take(consultationId, 101);
    await page.getByText(meetingTexts.enter).click();
    await waitForDoctorMedia(page);

    // An attachment from the call reaches the console.
    const chooser = page.waitForEvent('filechooser');
    // The wait for the file chooser is already pending when the button is pressed. Started after
    // the click, it could miss the event.
    await page.getByRole('button', { name: 'Enviar un archivo' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'estudio.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 estudio'),
    });
    await waitForText(page, meetingTexts.attachmentSent);
    await doctor.page.getByText('estudio.pdf').waitFor();
    // The size is the length of the buffer sent above: 8 bytes for '%PDF-1.4', 1 for the space and
    // 7 for 'estudio', 16 in all.
    expect((await consultationView(app, consultationId)).attachments).toEqual([
      expect.objectContaining({ fileName: 'estudio.pdf', size: 16 }),
    ]);

    // The provider drops every connection for a few seconds: the call stays and says so.
    await dropProvider(app, 4);
    await page.getByTestId('meeting-reconnecting').waitFor({ timeout: 10_000 });
    await app.screenshot('meeting-reconnecting');
    expect(await page.getByTestId('meeting-call').isVisible()).toBe(true);
    await page.getByTestId('meeting-reconnecting').waitFor({ state: 'detached', timeout: 15_000 });
    expect(await page.getByTestId('meeting-call').isVisible()).toBe(true);
    // A frozen picture would still be visible, so the proof of a live call is that the number of
    // decoded frames grows within a second.
    const before = (await mediaStats(page)).framesDecoded;
    await page.waitForTimeout(1000);
    expect((await mediaStats(page)).framesDecoded).toBeGreaterThan(before);

    // A hold of 30 s (on the page's clock) is not counted.
    const beforeHold = await pageNow();
    await doctor.press('hold', consultationId);
    await waitForText(page, meetingTexts.waitingIntro('Ana'));
    // Must fall between the hold and the next take. The page sees 30 s pass at once, while the
    // test itself hardly waits.
    await page.clock.fastForward(30_000);
    await doctor.take(consultationId, 101);
    await waitForText(page, meetingTexts.doctorAvailable);
    // Read before entering the call, so the second stretch is measured slightly too long. The 3 s
    // allowance in the lower limit takes this up as well.
    const resumed = await pageNow();
    await page.getByText(meetingTexts.enter).click();
    await waitForDoctorMedia(page);
    await page.getByRole('button', { name: 'Finalizar la llamada' }).click();
    await waitForText(page, meetingTexts.rateTitle('Ana'));
    const ended = await pageNow();
    const view = await consultationView(app, consultationId);
    // The second attention is compared with the time of both stretches together, so its value has
    // to include the one before the hold. A missing time counts as 0.
    const reported = view.attentions[1].reportedSeconds ?? 0;
    const seconds = (from: number, to: number) => (to - from) / 1000;
    // At most the whole time less the 30 s jump; at least the two stretches in the call, less
    // the time the client takes to notice a change (a status request every 500 ms).
    expect(reported).toBeLessThan(seconds(beforeTake, ended) - 30);
    // Say the take is at 0 s, the hold at 20, the return at 52 and the end at 55. The report must
    // then be under 55 - 30 = 25 and over 20 + 3 - 3 = 20. With the hold counted it would be near
    // 55 and fail the first limit.
    expect(reported).toBeGreaterThan(seconds(beforeTake, beforeHold) + seconds(resumed, ended) - 3);
    expect(view.status).toBe('ended');
  });
});

describe('a call whose link to the provider does not come back', () => {
  it('says it reconnects while the provider is out of reach, and ends with the rating once no media flows either', async () => {
    app = await startApp({ browser: await mediaBrowser() });
    const { page } = app;
    const { consultationId } = await createQueuedConsultation(app, 'holder');
    await openPatient(app, 'holder');
    await waitForText(page, meetingTexts.waitingIntro('Ana'));
    const doctor = await DoctorConsole.open(app);
    await doctor.take(consultationId, 101);
    await page.getByText(meetingTexts.enter).click();
    await waitForDoctorMedia(page);

    // The provider (its signalling too) goes away for good; the media between the two
    // browsers still flows, and the call goes on.
    await dropProvider(app, 60);
    // The waits from here on last at most 10, 1.5 and 45 s, together 56.5 s, which is less than
    // the 60 given for the drop.
    await page.getByTestId('meeting-reconnecting').waitFor({ timeout: 10_000 });
    // The reconnecting notice and a moving picture are expected together: losing the provider
    // alone must not stop the media.
    const before = (await mediaStats(page)).framesDecoded;
    await page.waitForTimeout(1500);
    expect((await mediaStats(page)).framesDecoded).toBeGreaterThan(before);
    expect(await page.getByTestId('meeting-call').isVisible()).toBe(true);

    // The professional's side goes too: nothing links the call any more.
    const gone = Date.now();
    await doctor.page.close();
    await page.getByText(meetingTexts.rateTitle('Ana')).waitFor({ timeout: 45_000 });
    // Ending is right, but not at once: the call has to hold on for more than 15 s after the
    // professional's page closes, and the wait above allows up to 45 s. Both times come from
    // Node's clock, as this test installs none in the page.
    expect(Date.now() - gone).toBeGreaterThan(15_000);
    expect(await page.getByTestId('meeting-call').count()).toBe(0);
    expect(await liveTracks(page)).toEqual([]);
  });
});

describe('an audio consultation', () => {
  it('publishes no video, carries the tone of the doctor console’s test pattern, and skipping the rating sends nothing', async () => {
    app = await startApp({ browser: await mediaBrowser() });
    const { page } = app;
    const { consultationId } = await createQueuedConsultation(app, 'holder', 'audio');
    await openPatient(app, 'holder');
    await waitForText(page, meetingTexts.waitingIntro('Ana'));
    const doctor = await DoctorConsole.open(app);
    // Chosen before the take, so the call starts with the pattern as its source. The status text
    // checked next confirms that it is in use.
    await doctor.useTestPattern();
    await doctor.take(consultationId, 102);
    await doctor.page
      .getByTestId('call-status')
      .getByText('test pattern', { exact: false })
      .waitFor();
    await page.getByText(meetingTexts.enter).click();
    const media = await waitForDoctorMedia(page);
    expect(media.totalAudioEnergy).toBeGreaterThan(0);
    // Only the patient's side is without picture. The doctor's pattern still arrives as video, so
    // frames are decoded here while the patient sends none.
    expect(media.framesDecoded).toBeGreaterThan(0);
    await doctor.waitForPatientMedia();
    // The zero checks below need some time to mean anything: a full second lets unwanted video
    // show up in the counts.
    await page.waitForTimeout(1000);
    const atDoctor = await doctor.doctorStats();
    expect(atDoctor.inboundAudioBytes).toBeGreaterThan(0);
    // The absence of video is checked at both ends: no bytes received by the doctor, and nothing
    // going out from the patient's page.
    expect(atDoctor.inboundVideoBytes).toBe(0);
    expect((await mediaStats(page)).outboundVideo).toBe(0);
    expect(await page.getByTestId('video-publisher').count()).toBe(0);
    expect(await page.getByTestId('audio-call-overlay').isVisible()).toBe(true);
    await waitForText(page, 'Silencio');
    await app.screenshot('meeting-audio-call');

    await doctor.press('end', consultationId);
    await waitForText(page, meetingTexts.rateTitle('Ana'));
    await page.getByText(meetingTexts.skip).click();
    await page.getByTestId('bottom-navigation-tabs').waitFor();
    // A skipped rating is null, unlike a sent one, where the questions left unanswered hold 0.
    expect((await consultationView(app, consultationId)).rating).toBeNull();
  });
});

describe('cancelling', () => {
  it('asks the patient (No stays, Sí leaves), and tells when the doctor cancels (Salud Norte)', async () => {
    app = await signInToHome('multi-brand', 'saludNorteHolder', { browser: await mediaBrowser() });
    const { page } = app;
    // Created after the sign-in, unlike in the tests above, so the page already open has to load
    // again to come upon it.
    const first = await createQueuedConsultation(app, 'saludNorteHolder');
    // The signed-in start opens the user's active meeting.
    await page.reload();
    await waitForText(page, meetingTexts.waitingIntro('Pedro'));
    await app.screenshot('meeting-waiting-room-salud-norte');
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByText(meetingTexts.cancelWaiting).click();
    await waitForText(page, meetingTexts.confirmCancellation);
    await app.screenshot('meeting-cancel-question');
    // Without exact, getByText matches parts of longer texts, and so short a word could be found
    // in several places.
    await page.getByText(meetingTexts.no, { exact: true }).click();
    await page.getByText(meetingTexts.confirmCancellation).waitFor({ state: 'detached' });
    expect(await page.getByTestId('call-waiting-room').isVisible()).toBe(true);
    // Answering No must change nothing on the server either, so the status is checked as well as
    // the screen.
    expect((await consultationView(app, first.consultationId)).status).toBe('queued');

    await page.getByText(meetingTexts.cancelWaiting).click();
    await page.getByText(meetingTexts.yes, { exact: true }).click();
    await waitForText(page, meetingTexts.userCanceled);
    await page.getByTestId('bottom-navigation-tabs').waitFor();
    expect((await consultationView(app, first.consultationId)).status).toBe('canceled');

    // A second consultation: the doctor takes it and cancels while the sheet is shown.
    const second = await createQueuedConsultation(app, 'saludNorteHolder');
    // The page is back at its tabs after the first cancellation, and a reload is again what leads
    // it to the new consultation.
    await page.reload();
    await waitForText(page, meetingTexts.waitingIntro('Pedro'));
    const doctor = await DoctorConsole.open(app);
    await doctor.take(second.consultationId, 201);
    await waitForText(page, meetingTexts.doctorAvailable);
    await waitForText(page, 'Dra. Camila Ferreyra');
    await app.screenshot('meeting-doctor-available-salud-norte');
    await doctor.press('cancel', second.consultationId);
    // The message differs from the one shown when the patient cancels, so the patient learns which
    // side ended it.
    await waitForText(page, meetingTexts.professionalCanceled);
    await page.getByTestId('bottom-navigation-tabs').waitFor();
    expect((await consultationView(app, second.consultationId)).status).toBe('canceled');
  });
});
