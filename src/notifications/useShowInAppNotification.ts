import { useCallback } from 'react';

import { useBaseShowModal } from '@/components/modals';

import type { NotificationData } from './eventTables';
import {
  InAppNotificationContent,
  type InAppNotificationContentProps,
} from './InAppNotificationContent';

/**
 * Returns `show(notification, mandatory)`, which shows the notification inside the app and
 * resolves with true for "Aceptar" and false for "Ignorar". A mandatory one has the dimmed
 * backdrop; the other none.
 */
export function useShowInAppNotification(): (
  notification: Pick<NotificationData, 'title' | 'body'>,
  mandatory: boolean,
) => Promise<boolean> {
  const show = useBaseShowModal();
  return useCallback(
    (notification, mandatory) =>
      show<boolean, InAppNotificationContentProps>(
        InAppNotificationContent,
        mandatory ? undefined : { noBackdrop: true },
        { notification, mandatory },
      ),
    [show],
  );
}
