import VoipPushNotification from 'react-native-voip-push-notification';

import type { VoipPush } from './types';

export type { VoipPush } from './types';

// Only iOS has the native module; the app asks for VoIP tokens on iOS only.
export const voipPush: VoipPush = {
  addRegistrationListener(listener) {
    VoipPushNotification.addEventListener('register', listener);
    // The library keeps one listener per event kind.
    return () => VoipPushNotification.removeEventListener('register');
  },
  register: () => VoipPushNotification.registerVoipToken(),
};
