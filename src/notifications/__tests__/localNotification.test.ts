/*
 * Follows an event until it is a posted local notification, using fakes for the device, the
 * notification tray and push messaging. It covers posting directly, clearing a group, the handler
 * for background pushes, and the start-up call that creates the channels and connects that
 * handler. Direct posting rejects for an event without text, whereas the background handler
 * filters such events out first and resolves. The fakes and the tap handler keep state between
 * tests, so all are reset before each one.
 */
import { fakeDeviceInfo } from '@/platform/deviceInfo/fake';
import { fakeLocalNotifications } from '@/platform/localNotifications/fake';
import { fakePushMessaging } from '@/platform/pushMessaging/fake';

import { backgroundPushDataHandler } from '../backgroundPush';
import { initNotifications } from '../initNotifications';
import { clearNotificationsByGroup, showLocalNotification } from '../localNotification';
import { resetBackgroundNotificationHandler } from '../tapHandler';

const id = '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b';
const callReady = { name: 'callReady', parameters: [id, 'vc-1', 'video'] };
const chatUpdate = { name: 'chatUpdate', parameters: [id, 'open'] };

beforeEach(() => {
  fakeDeviceInfo.reset();
  fakeLocalNotifications.reset();
  fakePushMessaging.reset();
  resetBackgroundNotificationHandler();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('showLocalNotification', () => {
  it('posts a normal event on the updates channel with the default sound, grouped by name', async () => {
    await showLocalNotification(chatUpdate);
    const [posted] = fakeLocalNotifications.posted;
    // `toEqual` refuses additional defined properties, so a normal event that came out `insistent:
    // true` would fail here. The id is matched by pattern, one to three digits, because its value
    // is not fixed.
    expect(posted).toEqual({
      id: expect.stringMatching(/^\d{1,3}$/),
      title: 'Chat',
      body: 'Tiene un nuevo mensaje',
      channelId: 'updates',
      sound: 'default',
      group: 'chatUpdate',
      data: { event: JSON.stringify(chatUpdate) },
    });
  });

  it.each([
    ['android', 1],
    ['web', 1],
    ['ios', 0],
  ] as const)(
    'a call on %s: %i insistent notification on the call channel',
    async (platform, count) => {
      // The platform is set through the device-info fake and must be in place before the call, as
      // it decides whether a call event is posted: once on android and web, not at all on ios.
      fakeDeviceInfo.set({ platform });
      await showLocalNotification(callReady);
      expect(fakeLocalNotifications.posted).toHaveLength(count);
      // On ios the list is empty and there is no first entry to inspect. `toMatchObject` leaves
      // the remaining fields, such as the id, unchecked.
      if (count) {
        expect(fakeLocalNotifications.posted[0]).toMatchObject({
          channelId: 'call',
          sound: 'call',
          insistent: true,
          title: 'Consulta',
          body: 'Su médico lo está esperando',
        });
      }
    },
  );

  it('fails for an event without notification text', async () => {
    await expect(
      showLocalNotification({ name: 'changeSubscriptionStatus', parameters: ['active'] }),
    ).rejects.toThrow();
    // The rejection must leave nothing behind, not even a notification with missing text.
    expect(fakeLocalNotifications.posted).toHaveLength(0);
  });
});

describe('clearNotificationsByGroup', () => {
  it('removes the delivered notifications of that group only, and resolves with none', async () => {
    fakeLocalNotifications.deliver({ id: '1', group: 'callReady', data: {} });
    fakeLocalNotifications.deliver({ id: '2', group: 'chatUpdate', data: {} });
    fakeLocalNotifications.deliver({ id: '3', group: 'callReady', data: {} });
    await clearNotificationsByGroup('callReady');
    // Of the three delivered, 1 and 3 share the group `callReady` and go, so 2 remains. The id is
    // renamed to `shown` because `id` is already the consultation id above.
    expect(fakeLocalNotifications.tray.map(({ id: shown }) => shown)).toEqual(['2']);
    // Clearing a group with nothing delivered must neither reject nor touch the notification left
    // in the tray.
    await expect(clearNotificationsByGroup('appointmentClose')).resolves.toBeUndefined();
    expect(fakeLocalNotifications.tray).toHaveLength(1);
  });
});

describe('backgroundPushDataHandler', () => {
  // Only the first row passes `readNotifiedEvent`. The others lack an event, do not parse, have no
  // notification text, have an unknown name, or carry parameters that do not fit the event.
  it.each([
    ['a notified event', { data: { event: JSON.stringify(chatUpdate) } }, 1],
    ['no event', { data: {} }, 0],
    ['an event that is not JSON', { data: { event: '{' } }, 0],
    [
      'an event without notification',
      {
        data: {
          event: JSON.stringify({ name: 'changeSubscriptionStatus', parameters: ['active'] }),
        },
      },
      0,
    ],
    [
      'an unknown event',
      { data: { event: JSON.stringify({ name: 'surprise', parameters: [] }) } },
      0,
    ],
    [
      'malformed parameters',
      { data: { event: JSON.stringify({ name: 'chatUpdate', parameters: [1] }) } },
      0,
    ],
  ])('%s: %i notification(s), never a failure', async (_label, message, count) => {
    // `showLocalNotification` would reject for an event without text, so resolving here shows that
    // the event was dropped before that call.
    await expect(backgroundPushDataHandler(message)).resolves.toBeUndefined();
    expect(fakeLocalNotifications.posted).toHaveLength(count);
  });
});

describe('initNotifications', () => {
  it('creates the two channels in order, handles background pushes and sends taps to the slot', async () => {
    initNotifications();
    // `initNotifications` is not awaited, so a zero timeout gives the promise work it started a
    // chance to finish before the channels are compared. The comparison is ordered: `call` first,
    // then `updates`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fakeLocalNotifications.channels).toEqual([
      { id: 'call', name: 'Llamada', sound: 'call' },
      { id: 'updates', name: 'Avisos', sound: 'default' },
    ]);
    // Goes through the handler registered at start-up, not a direct call, so a missing
    // registration would show up as no posted notification.
    await fakePushMessaging.receiveBackground({ data: { event: JSON.stringify(chatUpdate) } });
    expect(fakeLocalNotifications.posted).toHaveLength(1);
    // No signed-in root yet: a tap does nothing (and does not fail).
    expect(() =>
      fakeLocalNotifications.tap({ id: '1', data: { event: JSON.stringify(chatUpdate) } }),
    ).not.toThrow();
  });
});
