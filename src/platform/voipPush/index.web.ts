import { fetchSandboxPushToken } from '@/platform/pushMessaging/sandboxPushToken';
import type { VoipPush } from './types';

export type { VoipPush } from './types';

const listeners = new Set<(token: string) => void>();

// Browsers have no VoIP pushes: registration asks the development backend for a token, which
// arrives as the registration event does on a phone. A failed request emits nothing.
export const voipPush: VoipPush = {
  addRegistrationListener(listener) {
    const wrapped = (token: string) => listener(token);
    listeners.add(wrapped);
    return () => {
      listeners.delete(wrapped);
    };
  },
  register() {
    fetchSandboxPushToken('voip').then(
      (token) => {
        for (const listener of [...listeners]) listener(token);
      },
      (error: unknown) => console.warn('VoIP token request failed', error),
    );
  },
};
