import type { DependencyList } from 'react';

import type { SocketEventParameters } from '@/api';
import {
  useRegisterEventListener,
  type SocketEventHandler,
} from '@/navigation/socket/SocketContext';
import { appState } from '@/platform/appState';

import type { NotifiedEventName } from './eventTables';
import { showLocalNotification } from './localNotification';

type NotificationRule = 'whenInBackground' | 'always';

function useNotifyingListener<N extends NotifiedEventName>(
  rule: NotificationRule,
  name: N,
  handler: SocketEventHandler<N>,
  deps: DependencyList,
): void {
  useRegisterEventListener(
    name,
    async (...parameters: SocketEventParameters<N>) => {
      if (rule === 'always' || appState.current() !== 'active') {
        // Not awaited: the handler runs while the notification is posted. A failure reaches
        // the global error handling without stopping the handler.
        void showLocalNotification({ name, parameters: [...parameters] });
      }
      await handler(...parameters);
    },
    deps,
  );
}

/**
 * Listens to `name` and, while the app is not in the foreground, also raises the event's local
 * notification (before the handler runs).
 */
export function useCapturePushEvent<N extends NotifiedEventName>(
  name: N,
  handler: SocketEventHandler<N>,
  deps: DependencyList,
): void {
  useNotifyingListener('whenInBackground', name, handler, deps);
}

/** Listens to `name` and raises the event's local notification every time. */
export function useListenToPushEvent<N extends NotifiedEventName>(
  name: N,
  handler: SocketEventHandler<N>,
  deps: DependencyList,
): void {
  useNotifyingListener('always', name, handler, deps);
}

/** Listens to `name` without any notification. */
export const useOnlyListen = useRegisterEventListener;
