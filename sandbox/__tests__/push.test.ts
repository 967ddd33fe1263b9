/** @jest-environment node */
import { cancelMeetingEndpoint } from '@/api/contract';

import { createConsultation, findConsultation } from '../db/consultations';
import { demoAccount } from '../db/demoAccounts';
import { nextEvent, setUpHarness } from '../testing/suite';

/**
 * Browsers and phones are told apart by their tokens. A browser gets one from `issueToken`, is
 * tied to a user by signing in with it, and then opens the relay with the same token. Messages and
 * calls are sent through the control API, which relays them to open pages and logs them for the
 * other devices.
 */
const harness = setUpHarness();

/**
 * Has the form of a UUID because the event declaration asks for an id; "not-an-id" in its place
 * makes the event invalid further down.
 */
const consultationId = '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b';
const chatUpdate = { name: 'chatUpdate', parameters: [consultationId, 'open'] };
/**
 * An event travels as JSON text inside the payload, so the expected value has to be a string and
 * not an object.
 */
const eventText = (event: { name: string; parameters: unknown[] }) => JSON.stringify(event);

async function issueToken(): Promise<string> {
  const answer = await harness.http('POST', '/sandbox/push/token', { json: { kind: 'fcm' } });
  return (answer.body as { data: { token: string } }).data.token;
}

const relay = (token: string) => harness.connect('/push', { token });

describe('the push relay', () => {
  it.each([
    ['no token', ''],
    ['a token the sandbox did not hand out', 'sandbox-fcm-00000000000000000000000000000000'],
  ])('refuses %s', async (_label, token) => {
    await expect(relay(token)).rejects.toThrow('Unauthorized');
  });

  it("brings a browser only its own user's messages and calls; phones get a log entry", async () => {
    const holder = demoAccount('holder');
    const browserToken = await issueToken();
    const otherToken = await issueToken();
    // Signing in with the issued token is what links the page to the holder. The phone tokens
    // below did not come from the sandbox, so those devices end up in the log.
    await harness.signInOnDevice('holder', 'push-browser', { fcmToken: browserToken });
    await harness.signInOnDevice('holder', 'push-android', { fcmToken: 'phone-fcm-token-123456' });
    await harness.signInOnDevice(
      'holder',
      'push-iphone',
      { fcmToken: 'ios-fcm', apnsToken: 'voip-token-abcdef' },
      'ios',
    );
    await harness.signInOnDevice('metered', 'push-other-browser', { fcmToken: otherToken });
    const page = await relay(browserToken);
    const otherPage = await relay(otherToken);
    // Collects from before the first send, so a message that strayed to the other user would be
    // caught.
    const otherMessages: unknown[] = [];
    otherPage.on('message', (value: unknown) => otherMessages.push(value));

    // The listener is set up before the request, since the event may arrive before the HTTP answer
    // does.
    const arrival = nextEvent(page, 'message');
    const sent = await harness.http('POST', '/sandbox/push/message', {
      json: { userId: holder.userId, ...chatUpdate },
    });
    // The holder has three devices: one open page counts as relayed and two phones as logged. The
    // other user's page is not counted.
    expect(sent.body).toEqual({ data: { relayed: 1, logged: 2, valid: true } });
    expect(await arrival).toEqual([{ data: { event: eventText(chatUpdate) } }]);

    const callArrival = nextEvent(page, 'call');
    const callEvent = { name: 'callReady', parameters: [consultationId, 'vc-1', 'video'] };
    const called = await harness.http('POST', '/sandbox/push/call', {
      json: { userId: holder.userId, callUUID: consultationId, ...callEvent },
    });
    expect(called.body).toEqual({
      data: { relayed: 1, logged: 2, valid: true, callUUID: consultationId },
    });
    // A call carries its UUID beside the payload, whereas a message has only its data.
    expect(await callArrival).toEqual([
      { callUUID: consultationId, payload: { event: eventText(callEvent) } },
    ]);

    const log = (await harness.http('GET', '/sandbox/push/log')).body as {
      data: { deviceId: string; service: string; kind: string; to: string; data: object }[];
    };
    // The newest entry comes first, so the call precedes the message. The iPhone gets calls
    // through its VoIP token and messages through its FCM token, while Android uses FCM for both.
    // Only the last six characters of a token are kept: "ios-fcm" becomes "…os-fcm".
    expect(
      log.data.map(({ deviceId, service, kind, to }) => ({ deviceId, service, kind, to })),
    ).toEqual([
      { deviceId: 'push-iphone', service: 'apns-voip', kind: 'call', to: '…abcdef' },
      { deviceId: 'push-android', service: 'fcm', kind: 'call', to: '…123456' },
      { deviceId: 'push-iphone', service: 'fcm', kind: 'message', to: '…os-fcm' },
      { deviceId: 'push-android', service: 'fcm', kind: 'message', to: '…123456' },
    ]);
    // A round trip to the other page proves it had the chance to get the holder's message.
    const marker = nextEvent(otherPage, 'message');
    await harness.http('POST', '/sandbox/push/message', {
      json: { userId: demoAccount('metered').userId, rawEvent: 'marker' },
    });
    await marker;
    // The raw text arrives unchanged, without being wrapped in a name and parameters.
    expect(otherMessages).toEqual([{ data: { event: 'marker' } }]);
  });

  it.each([
    ['a malformed event', { name: 'chatUpdate', parameters: ['not-an-id'] }],
    ['an unknown event', { name: 'somethingElse', parameters: [] }],
    ['a raw event text', { rawEvent: '{not json' }],
  ])('sends %s as given and says it does not match the declaration', async (_label, event) => {
    const answer = await harness.http('POST', '/sandbox/push/message', {
      json: { userId: demoAccount('free').userId, ...event },
    });
    // A mismatch with the declaration is only reported in `valid`; the request still succeeds. The
    // next table holds requests that are themselves malformed and get 400.
    expect(answer.status).toBe(200);
    expect((answer.body as { data: { valid: boolean } }).data.valid).toBe(false);
  });

  it.each([
    ['a user id that is not a UUID', { userId: 'holder', ...chatUpdate }],
    ['neither an event nor a raw text', { userId: demoAccount('holder').userId }],
    [
      'a call UUID that is not a UUID',
      { userId: demoAccount('holder').userId, callUUID: '../x', ...chatUpdate },
    ],
  ])('refuses %s', async (_label, body) => {
    // A body with a `callUUID` goes to the call path, the others to the message path. In that row
    // the user and event are fine, so only the UUID can cause the refusal.
    const path = 'callUUID' in body ? '/sandbox/push/call' : '/sandbox/push/message';
    expect((await harness.http('POST', path, { json: body })).status).toBe(400);
  });
});

describe('cancelling a consultation', () => {
  it("cancels the caller's own consultation and no one else's", async () => {
    const holder = demoAccount('holder');
    // The consultation is written straight to the database, so neither the queue endpoint nor a
    // client is involved.
    const consultation = createConsultation(harness.sandbox.db, {
      userId: holder.userId,
      patientId: holder.patientId,
      brandId: holder.brandId,
      consultationType: 'instantVideo',
      meetingType: 'video',
    });
    const input = { routeParams: { key: consultation.id } };
    expect(
      await harness.failure(cancelMeetingEndpoint, input, await harness.login('metered')),
    ).toMatchObject({ name: 'NotFound' });
    // Read back after the foreign attempt, because the error alone would not show that the status
    // was left untouched.
    expect(findConsultation(harness.sandbox.db, consultation.id)?.status).toBe('queued');
    await harness.call(cancelMeetingEndpoint, input, await harness.login('holder'));
    expect(findConsultation(harness.sandbox.db, consultation.id)?.status).toBe('canceled');
  });
});

it('counts the open sockets of a user', async () => {
  const holder = demoAccount('holder');
  // Asks the server anew on every call, so the two readings can be compared.
  const count = async () =>
    (
      (await harness.http('GET', `/sandbox/socket/count?userId=${holder.userId}`)).body as {
        data: { sockets: number };
      }
    ).data.sockets;
  const before = await count();
  await harness.connect('', { token: await harness.login('holder') });
  // Compared with the count taken before, because sockets from other tests or connections may
  // still be open.
  expect(await count()).toBe(before + 1);
});
