import Constants from 'expo-constants';

import type { BuildConfigSource } from './types';

export type { BuildConfigSource } from './types';

/** On the phones "@origin" means the development backend on the same machine. */
export const nativeOrigin = 'http://127.0.0.1:8787';

export const buildConfigSource: BuildConfigSource = {
  readExtra: () => Constants.expoConfig?.extra ?? {},
  getOrigin: () => nativeOrigin,
};
