import { fetchSandboxPushToken } from './sandboxPushToken';
import type { PushMessaging } from './types';

export type { PushMessaging } from './types';

// Browsers have no Firebase messaging of the app's own: the development backend hands out a
// token and delivers the pushes sent to it. One token per page, as a phone keeps its own.
let token: Promise<string> | undefined;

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
      // A failed request is not kept: the next call asks again.
      request.catch(() => {
        if (token === request) token = undefined;
      });
    }
    return token;
  },
  // The sandbox never renews a token during the life of a page.
  onTokenRefresh: () => () => undefined,
};
