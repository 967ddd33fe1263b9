/*
 * Answers device questions from one replaceable record of values, which the controls below edit.
 * Values are looked up at call time, so a change applies even to code that already holds
 * `deviceInfo`.
 */
import type { DeviceInfo, PlatformName } from './types';

export type { DeviceInfo, PlatformName } from './types';

interface FakeDeviceValues {
  uniqueId: string;
  version: string;
  buildNumber: string;
  bundleId: string;
  platform: PlatformName;
}

const defaults: FakeDeviceValues = {
  uniqueId: '5d0c7a52-3f1e-4b8a-9c2d-6e7f8a9b0c1d',
  version: '1.0.0',
  buildNumber: '1',
  bundleId: 'com.quorvela.test',
  platform: 'android',
};

let values: FakeDeviceValues = { ...defaults };

export const deviceInfo: DeviceInfo = {
  getUniqueId: async () => values.uniqueId,
  getVersion: () => values.version,
  getBuildNumber: () => values.buildNumber,
  getReadableVersion: () => `${values.version}.${values.buildNumber}`,
  getBundleId: () => values.bundleId,
  getPlatform: () => values.platform,
};

export const fakeDeviceInfo = {
  set(changes: Partial<FakeDeviceValues>): void {
    // Builds on the current values, so successive calls add up until `reset`.
    values = { ...values, ...changes };
  },
  reset(): void {
    values = { ...defaults };
  },
};
