import type { PushMessaging } from './types';

export type { PushMessaging } from './types';

const defaultToken = 'fake-fcm-token';

let token: string | Error = defaultToken;
let permission = true;
const refreshListeners = new Set<(token: string) => void>();

/** Push messaging for tests; `fakePushMessaging` steers it. */
export const pushMessaging: PushMessaging = {
  requestPermission: async () => permission,
  async getToken() {
    if (token instanceof Error) throw token;
    return token;
  },
  onTokenRefresh(listener) {
    const wrapped = (value: string) => listener(value);
    refreshListeners.add(wrapped);
    return () => {
      refreshListeners.delete(wrapped);
    };
  },
};

export const fakePushMessaging = {
  /** The token that `getToken` gives, or the failure it rejects with. */
  setToken(value: string | Error): void {
    token = value;
  },
  setPermission(granted: boolean): void {
    permission = granted;
  },
  /** Renews the token: `getToken` gives it from now on and every listener hears it. */
  refreshToken(value: string): void {
    token = value;
    for (const listener of [...refreshListeners]) listener(value);
  },
  listenerCount: (): number => refreshListeners.size,
  reset(): void {
    token = defaultToken;
    permission = true;
    refreshListeners.clear();
  },
};
