// Realtime events, push messages, notifications and incoming calls in the web build: pushes
// reach the page over the sandbox's relay (in-app notifications while visible, the browser's
// notifications while hidden), a click on a notification routes like a tap, the in-page call
// screen answers and declines, and logout closes the socket.
import { createConsultation, findConsultation } from '@sandbox/db/consultations';
import { seededNextAppointment } from '@sandbox/db/seedAppointments';

import { demoAccount } from '@sandbox/index';

import { closeAppsAfterEach, startApp, type RunningApp } from './support/app';
import {
  allowNotifications,
  clickNotification,
  focusedRootRoute,
  setPageHidden,
  shownNotifications,
  waitForNotificationCount,
  waitForPushRelay,
  waitForRootRoute,
  waitForSocketCount,
} from './support/notifications';
import { openDrawerMenu, openSignedIn, pressMenuEntry, waitForTabBar } from './support/signedIn';

const timeout = 20000;
const holder = demoAccount('holder');
/**
 * No test here creates a consultation under this id. It serves the pushes where only the
 * notification and the route's parameters are checked.
 */
const consultationId = '8f14e45f-ceea-467f-a0e6-1c2b3d4e5f60';

/**
 * Each test assigns its own app before using it, so nothing carries over from the test before. The
 * tests in the describe block below share the same variable.
 */
let app: RunningApp | undefined;

closeAppsAfterEach();

/** The holder signed in on Home, with notifications allowed and the push relay open. */
async function signedInWithRelay(): Promise<RunningApp> {
  // The order matters: permission is granted before the app signs in, and the relay is awaited
  // last, so a caller can send a push at once and count on one open receiver.
  const running = await startApp();
  await allowNotifications(running);
  await openSignedIn(running, 'holder');
  await waitForTabBar(running.page);
  await running.page.getByTestId('home-layout').waitFor({ state: 'visible', timeout });
  await waitForPushRelay(running, holder.userId);
  return running;
}

/**
 * The key order is part of the contract, because tests compare JSON.stringify of this object with
 * the string in the notification's data. event('appointmentClose') gives
 * {"name":"appointmentClose","parameters":[]}; with the keys swapped the strings would differ.
 */
const event = (name: string, ...parameters: unknown[]) => ({ name, parameters });

it('shows a push in the browser only while the page is hidden; a visible page shows it inside and keeps working', async () => {
  app = await signedInWithRelay();
  const { page } = app;

  // The page must be hidden before the push is sent, since its visibility decides where the
  // message appears.
  await setPageHidden(page, true);
  const hidden = await app.control.sendPushMessage(
    holder.userId,
    event('chatUpdate', consultationId, 'open'),
  );
  // One relayed copy matches the single signed-in page; a second open page of this user would
  // change the number.
  expect(hidden).toMatchObject({ relayed: 1, valid: true });
  await waitForNotificationCount(page, 1);
  const [notification] = await shownNotifications(page);
  expect(notification).toMatchObject({ title: 'Chat', body: 'Tiene un nuevo mensaje' });
  // The event record travels with the notification.
  expect(notification.data).toMatchObject({
    group: 'chatUpdate',
    data: { event: JSON.stringify(event('chatUpdate', consultationId, 'open')) },
  });
  // count() does not wait, but the browser's notification has already arrived by now, so the push
  // has been handled when the in-page one is looked for.
  expect(await page.getByTestId('in-app-notification-bottom').count()).toBe(0);

  await setPageHidden(page, false);
  await app.control.sendPushMessage(holder.userId, event('chatUpdate', consultationId, 'open'));
  await page.getByTestId('in-app-notification-bottom').waitFor({ state: 'visible', timeout });
  // The one left is from the hidden phase. A length of 2 would mean that the push to the visible
  // page had also gone to the browser.
  expect(await shownNotifications(page)).toHaveLength(1);
  await app.screenshot('chat-update-bottom-notification');

  // Once the notification is ignored the screen answers again.
  await page.getByTestId('in-app-notification-ignore').click();
  // Opening the drawer needs a real press on the home screen, so it fails if the notification
  // still covers the page or catches clicks.
  await openDrawerMenu(page);
  expect(app.pageErrors).toEqual([]);
});

it('a foreground "callReady" push asks with the mandatory "Consulta" modal and opens the meeting of that consultation', async () => {
  app = await signedInWithRelay();
  const { page } = app;
  // The parameters are the consultation id, the token and the meeting type. The type picks the
  // screen, here AudioMeeting, and is not passed on in the route's parameters.
  await app.control.sendPushMessage(
    holder.userId,
    event('callReady', consultationId, 'vc-token-1', 'audio'),
  );
  const modal = page.getByTestId('in-app-notification-mandatory');
  await modal.waitFor({ state: 'visible', timeout });
  // The exact match keeps longer texts that merely contain "Consulta" from satisfying the check.
  expect(await modal.getByText('Consulta', { exact: true }).isVisible()).toBe(true);
  expect(await modal.getByText('Su médico lo está esperando').isVisible()).toBe(true);
  // The missing ignore button is what makes the modal mandatory: accepting is the way on that it
  // offers.
  expect(await page.getByTestId('in-app-notification-ignore').count()).toBe(0);
  await app.screenshot('call-ready-mandatory');

  await page.getByTestId('in-app-notification-accept').click();
  expect(await waitForRootRoute(page, 'AudioMeeting')).toEqual({
    consultationId,
    vcToken: 'vc-token-1',
  });
});

it('"Ignorar" on a "chatUpdate" push stays on the screen; a malformed push shows nothing', async () => {
  app = await signedInWithRelay();
  const { page } = app;

  // Two bad pushes go first: one that cannot be parsed as JSON and one that parses but carries a
  // malformed id. The good push after them serves as the marker, so no fixed pause is needed to
  // show that they were dropped.
  await app.control.sendPushMessage(holder.userId, { rawEvent: '{not json' });
  await app.control.sendPushMessage(holder.userId, event('chatUpdate', 'not-an-id', 'open'));
  await app.control.sendPushMessage(holder.userId, event('chatUpdate', consultationId, 'open'));
  const bottom = page.getByTestId('in-app-notification-bottom');
  await bottom.waitFor({ state: 'visible', timeout });
  expect(await bottom.getByText('Chat', { exact: true }).isVisible()).toBe(true);
  expect(await bottom.getByText('Tiene un nuevo mensaje').isVisible()).toBe(true);
  expect(await page.getByTestId('in-app-notification-accept').isVisible()).toBe(true);

  await page.getByTestId('in-app-notification-ignore').click();
  // The notification must leave the DOM before the count below. If a bad push had been queued
  // behind the good one, its notification could come up now.
  await bottom.waitFor({ state: 'detached', timeout });
  // Only the well-formed push was shown, and Home is still the screen.
  expect(await page.getByTestId('in-app-notification-bottom').count()).toBe(0);
  expect((await focusedRootRoute(page))?.name).toBe('HomeDrawer');

  // "Aceptar" opens the chat of the consultation.
  await app.control.sendPushMessage(holder.userId, event('chatUpdate', consultationId, 'open'));
  // The click waits by itself until the button of the new notification is there, so no separate
  // wait is needed after the push.
  await page.getByTestId('in-app-notification-accept').click();
  // The chat is a nested route: the root route is TextChat, its parameters name the inner screen,
  // and the consultation id sits one level deeper.
  expect(await waitForRootRoute(page, 'TextChat')).toEqual({
    screen: 'Chat',
    params: { consultationId },
  });
  expect(app.pageErrors).toEqual([]);
});

it('a click on a notification opens its route; an "appointmentClose" notification opens nothing', async () => {
  app = await signedInWithRelay();
  const { page } = app;
  await setPageHidden(page, true);

  await app.control.sendPushMessage(holder.userId, event('appointmentClose'));
  await waitForNotificationCount(page, 1);
  expect((await shownNotifications(page))[0]).toMatchObject({
    title: 'Consulta',
    body: 'Su consulta comenzará en dos horas',
  });
  await clickNotification(page, 0);
  await setPageHidden(page, false);
  // The click should lead nowhere, so there is no route to wait for; the pause gives a wrong
  // navigation time to happen.
  await page.waitForTimeout(300);
  expect((await focusedRootRoute(page))?.name).toBe('HomeDrawer');

  // The page is hidden again because a push to a visible page would show inside it and never reach
  // the browser's list.
  await setPageHidden(page, true);
  await app.control.sendPushMessage(
    holder.userId,
    event('appointmentReady', consultationId, 'vc-token-2'),
  );
  // The list still counts the clicked "appointmentClose" notification, so the total goes to 2 and
  // the new one is at index 1.
  await waitForNotificationCount(page, 2);
  expect((await shownNotifications(page))[1]).toMatchObject({
    title: 'Consulta',
    body: 'Ya puede ingresar a la sala de espera',
  });
  await clickNotification(page, 1);
  await setPageHidden(page, false);
  // This event carries no meeting type, unlike "callReady", and the route is the video screen.
  expect(await waitForRootRoute(page, 'VideoMeeting')).toEqual({
    consultationId,
    vcToken: 'vc-token-2',
  });
});

describe('incoming calls', () => {
  // The consultation is written straight to the sandbox's database, so it has a real id and token
  // that the backend knows. consultationType stays "instantVideo" even for an audio call; the
  // tests vary meetingType alone.
  function newConsultation(running: RunningApp, meetingType: 'audio' | 'video') {
    return createConsultation(running.db, {
      userId: holder.userId,
      patientId: holder.patientId,
      brandId: holder.brandId,
      consultationType: 'instantVideo',
      meetingType,
    });
  }

  // The event is built from the stored row, so the id and token in the call are the ones the tests
  // later expect in the route.
  const callEvent = (consultation: { id: string; vcToken: string; meetingType: string | null }) =>
    event('callReady', consultation.id, consultation.vcToken, consultation.meetingType);

  it('answered opens the meeting screen of its type with the consultation id and token', async () => {
    app = await signedInWithRelay();
    const { page } = app;
    const consultation = newConsultation(app, 'audio');
    await app.control.sendIncomingCall(holder.userId, consultation.id, callEvent(consultation));
    const screen = page.getByTestId('incoming-call');
    await screen.waitFor({ state: 'visible', timeout });
    expect(await screen.getByRole('heading', { name: 'Llamada entrante' }).isVisible()).toBe(true);
    await app.screenshot('incoming-call');

    await page.getByTestId('incoming-call-answer').click();
    await screen.waitFor({ state: 'detached', timeout });
    expect(await waitForRootRoute(page, 'AudioMeeting')).toEqual({
      consultationId: consultation.id,
      vcToken: consultation.vcToken,
    });
    // Answering must not cancel: the row reads "queued" here, where the declined call below ends
    // as "canceled".
    expect(findConsultation(app.db, consultation.id)?.status).toBe('queued');
  });

  it('declined cancels the consultation at the backend and opens nothing', async () => {
    app = await signedInWithRelay();
    const { page } = app;
    const consultation = newConsultation(app, 'video');
    // The wait is set up before the call is sent, because Playwright reports only responses that
    // arrive after it starts listening. It is awaited further down, once the button has been
    // pressed.
    const cancelled = page.waitForResponse(
      (response) =>
        response.request().method() === 'DELETE' &&
        response.url().endsWith(`/consultation/meeting/${consultation.id}`),
    );
    await app.control.sendIncomingCall(holder.userId, consultation.id, callEvent(consultation));
    await page.getByTestId('incoming-call-decline').click();
    // The answer to the DELETE comes before the database is read, so the status check does not
    // race the backend.
    expect((await cancelled).status()).toBe(200);
    expect(findConsultation(app.db, consultation.id)?.status).toBe('canceled');
    await page.getByTestId('incoming-call').waitFor({ state: 'detached', timeout });
    expect((await focusedRootRoute(page))?.name).toBe('HomeDrawer');
  });

  it('a second call takes the place of the first', async () => {
    app = await signedInWithRelay();
    const { page } = app;
    // The two calls differ in type on purpose: the text on the screen and the route after
    // answering then show which of them is being displayed.
    const first = newConsultation(app, 'audio');
    const second = newConsultation(app, 'video');
    await app.control.sendIncomingCall(holder.userId, first.id, callEvent(first));
    await page.getByTestId('incoming-call').waitFor({ state: 'visible', timeout });
    await app.control.sendIncomingCall(holder.userId, second.id, callEvent(second));
    await page.getByText('Consulta de video: su médico lo está llamando').waitFor({ timeout });
    // A count of 1 shows that the second call replaced the first and was not stacked on top of it.
    expect(await page.getByTestId('incoming-call').count()).toBe(1);

    await page.getByTestId('incoming-call-answer').click();
    expect(await waitForRootRoute(page, 'VideoMeeting')).toEqual({
      consultationId: second.id,
      vcToken: second.vcToken,
    });
  });
});

it('on the meeting screen a "callReady" on the socket raises the call notification only while the page is hidden', async () => {
  app = await signedInWithRelay();
  const { page } = app;
  const consultation = createConsultation(app.db, {
    userId: holder.userId,
    patientId: holder.patientId,
    brandId: holder.brandId,
    consultationType: 'instantVideo',
    meetingType: 'video',
  });
  // One array feeds the push, both socket events and the expected data, so the comparison cannot
  // fail over parameters that drifted apart.
  const callReady = [consultation.id, consultation.vcToken, 'video'];
  // The push is only the way in: accepting it brings the page to the video meeting, where the
  // socket event is then tested.
  await app.control.sendPushMessage(holder.userId, event('callReady', ...callReady));
  await page.getByTestId('in-app-notification-accept').click();
  await waitForRootRoute(page, 'VideoMeeting');
  // An event emitted before the socket is connected would have no listener, so the connection is
  // awaited first.
  await waitForSocketCount(app, holder.userId, 1);

  await app.control.emitSocketEvent(holder.userId, 'callReady', callReady);
  // No notification is expected while the page is visible, so the test pauses before looking. The
  // empty list also means that the single one counted below comes from the second event.
  await page.waitForTimeout(500);
  expect(await shownNotifications(page)).toHaveLength(0);

  await setPageHidden(page, true);
  await app.control.emitSocketEvent(holder.userId, 'callReady', callReady);
  await waitForNotificationCount(page, 1);
  expect((await shownNotifications(page))[0]).toMatchObject({
    title: 'Consulta',
    body: 'Su médico lo está esperando',
    data: { group: 'callReady', data: { event: JSON.stringify(event('callReady', ...callReady)) } },
  });
});

it('"appointmentReady" on the socket shows its notification and reloads the next-appointment tag', async () => {
  app = await signedInWithRelay();
  const { page } = app;
  await waitForSocketCount(app, holder.userId, 1);
  const next = seededNextAppointment('holder');
  // This guards the non-null assertions below: without a seeded appointment the test stops here
  // with a clear failure.
  expect(next).toBeDefined();
  // Listening starts before the event is sent, so this request is the reload and not the one the
  // app may have made when Home first loaded.
  const reloaded = page.waitForRequest((request) =>
    request.url().endsWith('/consultation/meeting/appointment/next'),
  );
  await app.control.emitSocketEvent(holder.userId, 'appointmentReady', [next!.id, next!.vcToken]);
  await reloaded;
  // The page was never hidden in this test, yet the browser's notification is expected: this event
  // shows it on a visible page too, unlike the pushes above.
  await waitForNotificationCount(page, 1);
  expect((await shownNotifications(page))[0]).toMatchObject({
    title: 'Consulta',
    body: 'Ya puede ingresar a la sala de espera',
  });
  await page.getByTestId('next-appointment-tag').waitFor({ state: 'visible', timeout });
});

it('logout closes the socket', async () => {
  app = await startApp();
  const { page } = app;
  await openSignedIn(app, 'holder');
  await waitForTabBar(page);
  // The open socket is confirmed first; otherwise a count of 0 at the end could also mean that it
  // had never been opened.
  await waitForSocketCount(app, holder.userId, 1);

  await openDrawerMenu(page);
  await pressMenuEntry(page, 'Cerrar sesión');
  await page.getByTestId('welcome-login').waitFor({ state: 'visible', timeout });
  await waitForSocketCount(app, holder.userId, 0);
});
