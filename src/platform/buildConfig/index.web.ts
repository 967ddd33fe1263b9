import Constants from 'expo-constants';

import type { BuildConfigSource } from './types';

export type { BuildConfigSource } from './types';

// The bundler inlines the app config into the web bundle, so `extra` reads the same as on the
// phones. The web build is served by the backend it talks to, hence the page's own origin.
export const buildConfigSource: BuildConfigSource = {
  readExtra: () => Constants.expoConfig?.extra ?? {},
  getOrigin: () => window.location.origin,
};
