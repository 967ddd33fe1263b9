import type { VoipPush } from './types';

export type { VoipPush } from './types';

const defaultToken = 'fake-voip-token';

let token: string | undefined = defaultToken;
let registrations = 0;
const listeners = new Set<(token: string) => void>();

/**
 * VoIP push registration for tests; `fakeVoipPush` steers it. By default `register` answers
 * with a registration event at once; `setToken(undefined)` makes the platform stay silent.
 */
export const voipPush: VoipPush = {
  addRegistrationListener(listener) {
    const wrapped = (value: string) => listener(value);
    listeners.add(wrapped);
    return () => {
      listeners.delete(wrapped);
    };
  },
  register() {
    registrations += 1;
    if (token !== undefined) fakeVoipPush.emitRegistration(token);
  },
};

export const fakeVoipPush = {
  setToken(value: string | undefined): void {
    token = value;
  },
  /** Fires a registration event, as the platform does after `register`. */
  emitRegistration(value: string): void {
    for (const listener of [...listeners]) listener(value);
  },
  registrationCount: (): number => registrations,
  listenerCount: (): number => listeners.size,
  reset(): void {
    token = defaultToken;
    registrations = 0;
    listeners.clear();
  },
};
