import { connectSandboxRelay, onSandboxRelay } from './sandboxRelay';
import { fetchSandboxPushToken } from './sandboxPushToken';
import type { PushMessage, PushMessaging } from './types';

export type { PushMessage, PushMessaging } from './types';

// Browsers have no Firebase messaging of the app's own: the development backend hands out a
// token and relays the pushes sent to it. One token per page, as a phone keeps its own. A
// message reaches the foreground listeners while the page is visible and the background
// handler while it is hidden, as on a phone.
let token: Promise<string> | undefined;
let backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
const foregroundListeners = new Set<(message: PushMessage) => void>();

onSandboxRelay('message', (message) => {
  if (document.visibilityState === 'visible') {
    for (const listener of [...foregroundListeners]) listener(message);
  } else if (backgroundHandler) {
    backgroundHandler(message).catch((error: unknown) =>
      console.error('Background push handling failed', error),
    );
  }
});

export const pushMessaging: PushMessaging = {
  async requestPermission() {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission === 'granted') return true;
    return (await Notification.requestPermission()) === 'granted';
  },
  getToken() {
    if (!token) {
      const request = fetchSandboxPushToken('fcm');
      token = request;
      request.then(
        (value) => connectSandboxRelay(value),
        // A failed request is not kept: the next call asks again.
        () => {
          if (token === request) token = undefined;
        },
      );
    }
    return token;
  },
  // The sandbox never renews a token during the life of a page.
  onTokenRefresh: () => () => undefined,
  onMessage(listener) {
    const wrapped = (message: PushMessage) => listener(message);
    foregroundListeners.add(wrapped);
    return () => {
      foregroundListeners.delete(wrapped);
    };
  },
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
};
