/*
 * Checks the fixed event tables from three sides: the text and channel of a notification, the
 * screen an event opens, and the reading of an event record out of message data. The last two are
 * chained, since a tapped notification is first parsed and then routed by name and parameters. Bad
 * input is expected to give `undefined` plus a warning, except in `getNotificationDataForEvent`,
 * which throws. The channel list is also compared with the sound files on disk.
 */
import { RootNavigationScreens, TextChatScreens } from '@/navigation/screens';

import {
  getEventRoute,
  getMessageEventData,
  getNotificationDataForEvent,
  getNotificationEventRoute,
  notificationChannels,
  NotificationType,
} from '../eventTables';

const id = '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b';
/**
 * Builds a message the way a push carries it: the record is JSON text under `data.event`, not an
 * object.
 */
const carrying = (record: unknown) => ({ data: { event: JSON.stringify(record) } });

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('getNotificationDataForEvent', () => {
  it.each([
    ['callReady', 'Consulta', 'Su médico lo está esperando', NotificationType.CALL, 'call'],
    [
      'appointmentReady',
      'Consulta',
      'Ya puede ingresar a la sala de espera',
      NotificationType.NORMAL,
      'updates',
    ],
    ['chatUpdate', 'Chat', 'Tiene un nuevo mensaje', NotificationType.NORMAL, 'updates'],
    [
      'appointmentClose',
      'Consulta',
      'Su consulta comenzará en dos horas',
      NotificationType.NORMAL,
      'updates',
    ],
  ])('%s: "%s" / "%s"', (name, title, body, type, channel) => {
    expect(getNotificationDataForEvent({ name })).toEqual({ title, body, type, channel });
  });

  // The last two names exist on every plain object through its prototype. They fail here because
  // the table is asked for own properties; a plain lookup would find inherited functions and
  // return them as notification data.
  it.each(['appointmentCreation', 'changeSubscriptionStatus', 'constructor', 'hasOwnProperty'])(
    'fails with no message for %s',
    (name) => {
      // Given an error object, `toThrow` compares messages, so this also pins that the error
      // carries none.
      expect(() => getNotificationDataForEvent({ name })).toThrow(new Error());
    },
  );
});

describe('getEventRoute', () => {
  it.each([
    [
      'chatUpdate',
      [id, 'open'],
      {
        screen: RootNavigationScreens.TextChat,
        params: { screen: TextChatScreens.Chat, params: { consultationId: id } },
      },
    ],
    [
      'appointmentReady',
      [id, 'vc-1'],
      {
        screen: RootNavigationScreens.VideoMeeting,
        params: { consultationId: id, vcToken: 'vc-1' },
      },
    ],
    [
      'callReady',
      [id, 'vc-1', 'audio'],
      {
        screen: RootNavigationScreens.AudioMeeting,
        params: { consultationId: id, vcToken: 'vc-1' },
      },
    ],
    [
      'callReady',
      [id, 'vc-1', 'video'],
      {
        screen: RootNavigationScreens.VideoMeeting,
        params: { consultationId: id, vcToken: 'vc-1' },
      },
    ],
  ])('%s %j', (name, parameters, route) => {
    expect(getEventRoute(name, ...parameters)).toEqual(route);
  });

  // The first three rows stop at the check of the name, before their parameters are looked at. The
  // others have a routed name and fail in `checkSocketEvent`, which is the path that logs a
  // warning.
  it.each([
    ['an event without a route', 'appointmentClose', []],
    ['an event without a route', 'appointmentCreation', [id, 'vc-1', 0]],
    ['an unknown event', 'somethingElse', [id]],
    ['a consultation id that is not a UUID', 'chatUpdate', ['../user/me', 'open']],
    ['a meeting type that is neither audio nor video', 'callReady', [id, 'vc-1', 'phone']],
    ['a missing token', 'appointmentReady', [id]],
  ])('gives nothing for %s (%s)', (_label, name, parameters) => {
    expect(getEventRoute(name, ...parameters)).toBeUndefined();
  });
});

describe('getMessageEventData and getNotificationEventRoute', () => {
  it('reads the event record of the message data and routes by it', () => {
    const record = { name: 'appointmentReady', parameters: [id, 'vc-1'] };
    expect(getMessageEventData(carrying(record))).toEqual(record);
    expect(getNotificationEventRoute(carrying(record))).toEqual({
      screen: RootNavigationScreens.VideoMeeting,
      params: { consultationId: id, vcToken: 'vc-1' },
    });
  });

  // The rows stop at successive steps: missing data or event returns silently, text that does not
  // parse and a value that is not text are dropped with a warning, and the last three parse well
  // but fail the record schema. `[1, 2]` shows that valid JSON is not enough.
  it.each([
    ['no data', {}],
    ['no event', { data: { other: 'x' } }],
    ['an event that is not JSON', { data: { event: '{not json' } }],
    ['an event that is not text', { data: { event: { name: 'chatUpdate' } } }],
    ['a record without parameters', carrying({ name: 'chatUpdate' })],
    [
      'a record with parameters that are not a list',
      carrying({ name: 'chatUpdate', parameters: id }),
    ],
    ['a JSON text that is not a record', carrying([1, 2])],
  ])('drops a message with %s, and it routes nowhere', (_label, message) => {
    expect(getMessageEventData(message)).toBeUndefined();
    // Routing builds on the same reading, so a dropped record must give no route instead of an
    // exception.
    expect(getNotificationEventRoute(message)).toBeUndefined();
  });
});

describe('notificationChannels', () => {
  it('has a sound file in the app for every channel sound that is not the system one', () => {
    // `requireActual` bypasses Jest's module mocks, so the real disk answers.
    const { existsSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
    const { join } = jest.requireActual<typeof import('node:path')>('node:path');
    const own = notificationChannels.filter((channel) => channel.sound !== 'default');
    // Keeps the loop below from passing without a check: if the filter left no channel, there
    // would be nothing to compare.
    expect(own.map((channel) => channel.sound)).toContain('call');
    for (const { sound } of own) {
      // Three levels up from this folder is the project root, so the sound `call` must exist as
      // `assets/sounds/call.wav`.
      expect(existsSync(join(__dirname, '../../../assets/sounds', `${sound}.wav`))).toBe(true);
    }
  });
});
