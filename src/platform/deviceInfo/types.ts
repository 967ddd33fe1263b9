export type PlatformName = 'android' | 'ios' | 'web';

/** What the app needs to know about the device and the installed package. */
export interface DeviceInfo {
  /** An id of this installation on this device, stable across restarts. */
  getUniqueId(): Promise<string>;
  /** The installed version name, such as "2.4.1". */
  getVersion(): string;
  /** The build number of the installed package, such as "57". */
  getBuildNumber(): string;
  /** Version name and build number, such as "2.4.1.57". */
  getReadableVersion(): string;
  /** The package identifier (Android package name, iOS bundle id). */
  getBundleId(): string;
  getPlatform(): PlatformName;
}
