import type { PushMessage, PushMessaging } from './types';

export type { PushMessage, PushMessaging } from './types';

const defaultToken = 'fake-fcm-token';

let token: string | Error = defaultToken;
let permission = true;
const refreshListeners = new Set<(token: string) => void>();
const messageListeners = new Set<(message: PushMessage) => void>();
let backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;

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
  onMessage(listener) {
    const wrapped = (message: PushMessage) => listener(message);
    messageListeners.add(wrapped);
    return () => {
      messageListeners.delete(wrapped);
    };
  },
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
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
  /** A message arrives while the app is in the foreground. */
  receiveForeground(message: PushMessage): void {
    for (const listener of [...messageListeners]) listener(message);
  },
  /** A message arrives in the background: resolves when the handler is done. */
  async receiveBackground(message: PushMessage): Promise<void> {
    await backgroundHandler?.(message);
  },
  messageListenerCount: (): number => messageListeners.size,
  hasBackgroundHandler: (): boolean => backgroundHandler !== undefined,
  reset(): void {
    messageListeners.clear();
    backgroundHandler = undefined;
    token = defaultToken;
    permission = true;
    refreshListeners.clear();
  },
};
