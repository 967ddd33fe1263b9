import type { EventRecord } from '@/api';
import { deviceInfo } from '@/platform/deviceInfo';
import { localNotifications } from '@/platform/localNotifications';

import { getNotificationDataForEvent, notificationChannels, NotificationType } from './eventTables';

/** Creates the channels, one after the other. */
export async function setupNotificationChannels(): Promise<void> {
  for (const channel of notificationChannels) {
    await localNotifications.createChannel(channel);
  }
}

/** A random id of three digits (0 to 999; ids may repeat). */
function drawNotificationId(): string {
  let digits = '';
  for (let index = 0; index < 3; index += 1) digits += Math.floor(Math.random() * 10);
  return String(Number(digits));
}

/**
 * Posts the local notification of an event; fails for an event without notification text.
 * A call notification rings until the user reacts; on iOS the system's call screen stands for
 * it and nothing is posted.
 */
export async function showLocalNotification(event: EventRecord): Promise<void> {
  const { title, body, type, channel } = getNotificationDataForEvent(event);
  const call = type === NotificationType.CALL;
  if (call && deviceInfo.getPlatform() === 'ios') return;
  await localNotifications.display({
    id: drawNotificationId(),
    title,
    body,
    channelId: channel,
    sound: call ? 'call' : 'default',
    group: event.name,
    data: { event: JSON.stringify({ name: event.name, parameters: event.parameters }) },
    ...(call ? { insistent: true } : {}),
  });
}

/** Removes every delivered notification of `group` from the tray. */
export async function clearNotificationsByGroup(group: string): Promise<void> {
  const delivered = await localNotifications.getDelivered();
  await localNotifications.remove(
    delivered.filter((notification) => notification.group === group).map(({ id }) => id),
  );
}
