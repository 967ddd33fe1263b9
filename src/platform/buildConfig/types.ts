/** Where the build's own configuration comes from. */
export interface BuildConfigSource {
  /**
   * The `extra` section of the app config as it was built (`buildConfig`: the build
   * configuration record, `settings`: the build settings). Not validated here.
   */
  readExtra(): Readonly<Record<string, unknown>>;
  /** The address that a setting beginning with "@origin" stands for on this platform. */
  getOrigin(): string;
}
