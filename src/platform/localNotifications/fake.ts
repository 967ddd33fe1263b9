import type {
  DeliveredNotification,
  LocalNotification,
  LocalNotifications,
  NotificationChannelSettings,
  NotificationTap,
} from './types';

export type * from './types';

const channels: NotificationChannelSettings[] = [];
const posted: LocalNotification[] = [];
let tray: DeliveredNotification[] = [];
let initial: DeliveredNotification | undefined;
let tapHandler: ((tap: NotificationTap) => void) | undefined;
let failure: Error | undefined;

/** Local notifications for tests; `fakeLocalNotifications` steers and reads them. */
export const localNotifications: LocalNotifications = {
  async createChannel(channel) {
    channels.push(channel);
  },
  async display(notification) {
    if (failure) throw failure;
    posted.push(notification);
    tray = tray.filter((entry) => entry.id !== notification.id);
    tray.push({ id: notification.id, group: notification.group, data: notification.data });
  },
  getDelivered: async () => [...tray],
  async remove(ids) {
    tray = tray.filter((entry) => !ids.includes(entry.id));
  },
  async popInitialNotification() {
    const launching = initial;
    initial = undefined;
    return launching;
  },
  setTapHandler(handler) {
    tapHandler = handler;
  },
};

export const fakeLocalNotifications = {
  /** Every channel created, in order. */
  get channels(): readonly NotificationChannelSettings[] {
    return channels;
  },
  /** Every notification posted, oldest first. */
  get posted(): readonly LocalNotification[] {
    return posted;
  },
  get tray(): readonly DeliveredNotification[] {
    return tray;
  },
  /** Puts a notification in the tray, as another part of the system would. */
  deliver(notification: DeliveredNotification): void {
    tray.push(notification);
  },
  /** The notification whose tap launches the app (popped once). */
  setInitialNotification(notification: DeliveredNotification | undefined): void {
    initial = notification;
  },
  /** Posting fails with `error` until set back to undefined. */
  failWith(error: Error | undefined): void {
    failure = error;
  },
  /** The user taps a notification. */
  tap(notification: DeliveredNotification, foreground = false): void {
    tapHandler?.({ notification, foreground });
  },
  hasTapHandler: (): boolean => tapHandler !== undefined,
  reset(): void {
    channels.length = 0;
    posted.length = 0;
    tray = [];
    initial = undefined;
    tapHandler = undefined;
    failure = undefined;
  },
};
