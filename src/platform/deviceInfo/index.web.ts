import Constants from 'expo-constants';

import { randomId } from './randomId';
import type { DeviceInfo } from './types';

export type { DeviceInfo, PlatformName } from './types';

// The browser has no device id: one is generated on the first visit and kept in localStorage.
const generatedIdKey = 'qrv-device-id';

function version(): string {
  return Constants.expoConfig?.version ?? '0.0.0';
}

// The web export drops the phones' sections of the app config; the build puts both values
// in `extra` as well.
function extraText(key: 'buildNumber' | 'packageId'): string | undefined {
  const value: unknown = Constants.expoConfig?.extra?.[key];
  return typeof value === 'string' ? value : undefined;
}

function buildNumber(): string {
  return extraText('buildNumber') ?? Constants.expoConfig?.ios?.buildNumber ?? '0';
}

export const deviceInfo: DeviceInfo = {
  async getUniqueId() {
    const stored = window.localStorage.getItem(generatedIdKey);
    if (stored) return stored;
    const id = randomId();
    window.localStorage.setItem(generatedIdKey, id);
    return id;
  },
  getVersion: version,
  getBuildNumber: buildNumber,
  getReadableVersion: () => `${version()}.${buildNumber()}`,
  getBundleId: () =>
    extraText('packageId') ??
    Constants.expoConfig?.android?.package ??
    Constants.expoConfig?.ios?.bundleIdentifier ??
    '',
  getPlatform: () => 'web',
};
