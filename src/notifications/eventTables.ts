// The fixed tables of the notification events: what a notification of each event says, on
// which channel, and which screen it opens.
import { checkSocketEvent, eventRecordSchema, type EventRecord } from '@/api';
import type { RoutePair } from '@/navigation/routeParams';
import { RootNavigationScreens, TextChatScreens } from '@/navigation/screens';

export enum NotificationChannel {
  CALL = 'call',
  UPDATES = 'updates',
}

export enum NotificationType {
  NORMAL = 0,
  CALL = 1,
}

/** The channels, in the order they are created. */
export const notificationChannels = [
  { id: NotificationChannel.CALL, name: 'Llamada', sound: 'call' },
  { id: NotificationChannel.UPDATES, name: 'Avisos', sound: 'default' },
] as const;

export interface NotificationData {
  title: string;
  body: string;
  type: NotificationType;
  channel: NotificationChannel;
}

const notificationData = {
  callReady: {
    title: 'Consulta',
    body: 'Su médico lo está esperando',
    type: NotificationType.CALL,
    channel: NotificationChannel.CALL,
  },
  appointmentReady: {
    title: 'Consulta',
    body: 'Ya puede ingresar a la sala de espera',
    type: NotificationType.NORMAL,
    channel: NotificationChannel.UPDATES,
  },
  chatUpdate: {
    title: 'Chat',
    body: 'Tiene un nuevo mensaje',
    type: NotificationType.NORMAL,
    channel: NotificationChannel.UPDATES,
  },
  appointmentClose: {
    title: 'Consulta',
    body: 'Su consulta comenzará en dos horas',
    type: NotificationType.NORMAL,
    channel: NotificationChannel.UPDATES,
  },
} as const satisfies Record<string, NotificationData>;

/** The events that have a notification text. */
export type NotifiedEventName = keyof typeof notificationData;

export function hasNotificationData(name: string): name is NotifiedEventName {
  return Object.prototype.hasOwnProperty.call(notificationData, name);
}

/** The notification of an event; fails (with no message) for an event that has none. */
export function getNotificationDataForEvent(event: { name: string }): NotificationData {
  if (!hasNotificationData(event.name)) throw new Error();
  return notificationData[event.name];
}

/**
 * The screen an event opens, or nothing. The parameters are checked against the event's
 * record first: a malformed event opens nothing (and is logged).
 */
export function getEventRoute(name: string, ...parameters: unknown[]): RoutePair | undefined {
  if (name !== 'chatUpdate' && name !== 'appointmentReady' && name !== 'callReady')
    return undefined;
  const checked = checkSocketEvent(name, parameters);
  if (!checked.ok) {
    console.warn(`Event without a route: ${checked.reason}`);
    return undefined;
  }
  const { event } = checked;
  switch (event.name) {
    case 'chatUpdate':
      return {
        screen: RootNavigationScreens.TextChat,
        params: { screen: TextChatScreens.Chat, params: { consultationId: event.parameters[0] } },
      };
    case 'appointmentReady':
      return {
        screen: RootNavigationScreens.VideoMeeting,
        params: { consultationId: event.parameters[0], vcToken: event.parameters[1] },
      };
    case 'callReady': {
      const [consultationId, vcToken, type] = event.parameters;
      return {
        screen:
          type === 'audio'
            ? RootNavigationScreens.AudioMeeting
            : RootNavigationScreens.VideoMeeting,
        params: { consultationId, vcToken },
      };
    }
    default:
      return undefined;
  }
}

/** Something that may carry an event record in its data under `event` (a message, a tap). */
export interface EventCarrier {
  data?: Readonly<Record<string, unknown>>;
}

/**
 * The event record of a push message or notification, or nothing when it carries none. An
 * `event` that is not the JSON text of an event record is dropped (and logged).
 */
export function getMessageEventData(message: EventCarrier | undefined): EventRecord | undefined {
  const text = message?.data?.event;
  if (text === undefined) return undefined;
  if (typeof text !== 'string') {
    console.warn('Event dropped: the message event is not a text');
    return undefined;
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    console.warn('Event dropped: the message event is not JSON');
    return undefined;
  }
  const record = eventRecordSchema.safeParse(value);
  if (!record.success) {
    console.warn('Event dropped: the message event is not an event record');
    return undefined;
  }
  return record.data;
}

/** The screen a tapped notification opens, or nothing. */
export function getNotificationEventRoute(notification: EventCarrier): RoutePair | undefined {
  const event = getMessageEventData(notification);
  return event ? getEventRoute(event.name, ...event.parameters) : undefined;
}

/**
 * The event of a push message when it is one the app notifies about, with well-formed
 * parameters; otherwise nothing (a message with another or a malformed event is logged).
 */
export function readNotifiedEvent(
  message: EventCarrier | undefined,
): (EventRecord & { name: NotifiedEventName }) | undefined {
  const event = getMessageEventData(message);
  if (!event) return undefined;
  const checked = checkSocketEvent(event.name, event.parameters);
  if (!checked.ok) {
    console.warn(`Push message dropped: ${checked.reason}`);
    return undefined;
  }
  if (!hasNotificationData(event.name)) {
    console.warn(`Push message dropped: no notification for "${event.name}"`);
    return undefined;
  }
  return { name: event.name, parameters: event.parameters };
}
