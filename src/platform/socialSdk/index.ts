import { Settings } from 'react-native-fbsdk-next';

import type { SocialSdk } from './types';

export type * from './types';

// The client token comes from the SDK's config plugin (native manifests), with the same app id.
export const socialSdk: SocialSdk = {
  initialize(appId) {
    Settings.setAppID(appId);
    Settings.initializeSDK();
  },
};
