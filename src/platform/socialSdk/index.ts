import { Settings } from 'react-native-fbsdk-next';

import type { SocialSdk } from './types';

export type * from './types';

// The app id and client token come from the SDK's config plugin (native manifests).
export const socialSdk: SocialSdk = {
  initialize: () => Settings.initializeSDK(),
};
