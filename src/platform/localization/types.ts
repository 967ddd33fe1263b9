/** The language settings of the device. */
export interface Localization {
  /**
   * The device's locale as language, underscore and country, such as "es_AR" (just the
   * language, such as "es", when the platform reports no country).
   */
  getDeviceLocale(): string;
}
