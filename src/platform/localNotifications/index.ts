import notifee, {
  AndroidImportance,
  EventType,
  type Event,
  type Notification,
} from 'react-native-notify-kit';

import type { DeliveredNotification, LocalNotifications, NotificationTap } from './types';
import { stringFields } from './userInfo';

export type * from './types';

function delivered(id: string | undefined, notification: Notification): DeliveredNotification {
  return {
    id: id ?? notification.id ?? '',
    group: notification.android?.groupId ?? notification.ios?.threadId,
    data: stringFields(notification.data),
  };
}

let tapHandler: (tap: NotificationTap) => void = () => undefined;
let initialPopped = false;

function onEvent(foreground: boolean) {
  return ({ type, detail }: Event) => {
    if (type !== EventType.PRESS || !detail.notification) return;
    tapHandler({
      notification: delivered(detail.notification.id, detail.notification),
      foreground,
    });
  };
}

export const localNotifications: LocalNotifications = {
  async createChannel({ id, name, sound }) {
    await notifee.createChannel({ id, name, sound, importance: AndroidImportance.HIGH });
  },
  async display({ id, title, body, channelId, sound, group, data, insistent }) {
    await notifee.displayNotification({
      id,
      title,
      body,
      data: { ...data },
      android: {
        channelId,
        groupId: group,
        sound,
        loopSound: insistent === true,
        pressAction: { id: 'default' },
      },
      ios: { sound, threadId: group },
    });
  },
  async getDelivered() {
    const shown = await notifee.getDisplayedNotifications();
    return shown.map((entry) => delivered(entry.id, entry.notification));
  },
  async remove(ids) {
    if (ids.length > 0) await notifee.cancelDisplayedNotifications([...ids]);
  },
  async popInitialNotification() {
    if (initialPopped) return undefined;
    initialPopped = true;
    const initial = await notifee.getInitialNotification();
    return initial ? delivered(initial.notification.id, initial.notification) : undefined;
  },
  setTapHandler(handler) {
    tapHandler = handler;
    notifee.onForegroundEvent(onEvent(true));
    notifee.onBackgroundEvent(async (event) => onEvent(false)(event));
  },
};
