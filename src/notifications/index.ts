export {
  NotificationChannel,
  NotificationType,
  notificationChannels,
  getEventRoute,
  getMessageEventData,
  getNotificationDataForEvent,
  getNotificationEventRoute,
  hasNotificationData,
  readNotifiedEvent,
  type EventCarrier,
  type NotificationData,
  type NotifiedEventName,
} from './eventTables';
export {
  clearNotificationsByGroup,
  setupNotificationChannels,
  showLocalNotification,
} from './localNotification';
export { backgroundPushDataHandler, setBackgroundPushDataHandler } from './backgroundPush';
export {
  getBackgroundNotificationHandler,
  useBackgroundNotificationHandler,
  type NotificationTapHandler,
} from './tapHandler';
export { initNotifications } from './initNotifications';
export {
  InAppNotificationContent,
  type InAppNotificationContentProps,
  type InAppNotificationParams,
} from './InAppNotificationContent';
export { useShowInAppNotification } from './useShowInAppNotification';
export {
  useForegroundNotificationHandler,
  useNotificationHandlers,
} from './useForegroundNotificationHandler';
export { useGetInitialRoute, useGetInitialRouteByNotification } from './initialRoute';
export {
  answeredCallSlot,
  declinedCallSlot,
  getCallRoute,
  setupCallKeep,
  takePendingCall,
  useHandleCallKeepInitialEvents,
  useSetupCallKeepListeners,
} from './callKeep';
export { useCapturePushEvent, useListenToPushEvent, useOnlyListen } from './pushEventListeners';
