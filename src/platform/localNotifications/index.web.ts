import type {
  DeliveredNotification,
  LocalNotification,
  LocalNotifications,
  NotificationTap,
} from './types';
import { stringFields } from './userInfo';

export type * from './types';

// The browser's own notifications (Notification API). The page keeps the ones it showed until
// they close, with their group and user info, so that a click routes as a tap does on a phone.
// Browsers have no channels and no insistent sound.
interface Shown {
  notification: Notification;
  delivered: DeliveredNotification;
}

const shown = new Map<string, Shown>();
let tapHandler: (tap: NotificationTap) => void = () => undefined;

function canNotify(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

function show({ id, title, body, group, data, insistent }: LocalNotification): void {
  const delivered: DeliveredNotification = { id, group, data: stringFields(data) };
  shown.get(id)?.notification.close();
  const notification = new Notification(title, {
    body,
    tag: `quorvela-${id}`,
    data: { group, data: delivered.data },
    requireInteraction: insistent === true,
  });
  const entry = { notification, delivered };
  shown.set(id, entry);
  const forget = () => {
    if (shown.get(id) === entry) shown.delete(id);
  };
  notification.addEventListener('close', forget);
  notification.addEventListener('click', () => {
    const foreground = document.visibilityState === 'visible';
    window.focus();
    notification.close();
    forget();
    tapHandler({ notification: delivered, foreground });
  });
}

export const localNotifications: LocalNotifications = {
  async createChannel() {
    // Browsers have no channels.
  },
  async display(notification) {
    if (!canNotify()) {
      console.warn('Notification not shown: the browser does not allow notifications');
      return;
    }
    show(notification);
  },
  async getDelivered() {
    return [...shown.values()].map((entry) => entry.delivered);
  },
  async remove(ids) {
    for (const id of ids) {
      const entry = shown.get(id);
      if (!entry) continue;
      shown.delete(id);
      entry.notification.close();
    }
  },
  // A page is opened by its address, never by a notification of a page that was not running.
  popInitialNotification: async () => undefined,
  setTapHandler(handler) {
    tapHandler = handler;
  },
};
