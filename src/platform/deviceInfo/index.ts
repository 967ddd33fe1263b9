import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { randomId } from './randomId';
import type { DeviceInfo, PlatformName } from './types';

export type { DeviceInfo, PlatformName } from './types';

const generatedIdKey = 'qrv-device-id';

// iOS gives no vendor id in rare states (right after a restore, before the first unlock);
// then an id of our own, generated once and kept, stands in for it.
async function generatedId(): Promise<string> {
  const stored = await AsyncStorage.getItem(generatedIdKey);
  if (stored) return stored;
  const id = randomId();
  await AsyncStorage.setItem(generatedIdKey, id);
  return id;
}

function version(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';
}

function buildNumber(): string {
  return Application.nativeBuildVersion ?? '0';
}

export const deviceInfo: DeviceInfo = {
  async getUniqueId() {
    if (Platform.OS === 'android') return Application.getAndroidId();
    return (await Application.getIosIdForVendorAsync()) ?? generatedId();
  },
  getVersion: version,
  getBuildNumber: buildNumber,
  getReadableVersion: () => `${version()}.${buildNumber()}`,
  getBundleId: () => Application.applicationId ?? '',
  getPlatform: (): PlatformName => (Platform.OS === 'android' ? 'android' : 'ios'),
};
