/** A notification channel (Android): id, visible name and sound resource ("default": system). */
export interface NotificationChannelSettings {
  id: string;
  name: string;
  sound: string;
}

/** A local notification as it is posted. */
export interface LocalNotification {
  /** Numeric text; ids may repeat (a later one replaces the earlier one). */
  id: string;
  title: string;
  body: string;
  channelId: string;
  /** Sound resource name; "default" for the system sound. */
  sound: string;
  /** Notifications of one group can be removed together. */
  group: string;
  /** User info kept with the notification and handed back when it is tapped. */
  data: Readonly<Record<string, string>>;
  /** The sound repeats until the user reacts (Android). */
  insistent?: boolean;
}

/** A notification in the tray (or the one that was tapped). */
export interface DeliveredNotification {
  id: string;
  group?: string;
  data: Readonly<Record<string, string>>;
}

export interface NotificationTap {
  notification: DeliveredNotification;
  /** Whether the app was in the foreground when the user tapped. */
  foreground: boolean;
}

/** The local-notification service (react-native-notify-kit; the Notification API on the web). */
export interface LocalNotifications {
  createChannel(channel: NotificationChannelSettings): Promise<void>;
  display(notification: LocalNotification): Promise<void>;
  /** The notifications of this app still in the tray. */
  getDelivered(): Promise<DeliveredNotification[]>;
  /** Removes delivered notifications by id; unknown ids are skipped. */
  remove(ids: readonly string[]): Promise<void>;
  /** The notification whose tap launched the app: given once, nothing afterwards. */
  popInitialNotification(): Promise<DeliveredNotification | undefined>;
  /** Installs the one handler of taps (set once at start, before anything shows). */
  setTapHandler(handler: (tap: NotificationTap) => void): void;
}
