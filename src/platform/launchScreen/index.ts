import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from './types';

export type { LaunchScreen } from './types';

const fadeMilliseconds = 300;

export const launchScreen: LaunchScreen = {
  async preventAutoHide() {
    SplashScreen.setOptions({ fade: true, duration: fadeMilliseconds });
    await SplashScreen.preventAutoHideAsync();
  },
  hide: () => SplashScreen.hideAsync(),
  // The native launch screen cannot come back once it is gone.
  show: async () => undefined,
};
