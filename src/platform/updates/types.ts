/** An update that the update service offers for this installation. */
export interface AvailableUpdate {
  /** The update must be installed before the app goes on. */
  isMandatory: boolean;
}

/** When a downloaded update takes effect. */
export type InstallMode = 'immediate' | 'nextRestart';

/** The over-the-air update service. */
export interface UpdatesService {
  /** Asks the service once; `null` when there is nothing new for this installation. */
  checkForUpdate(): Promise<AvailableUpdate | null>;
  /** Downloads the update found by the last check. */
  downloadUpdate(): Promise<void>;
  /** Installs the downloaded update: now (the app restarts) or at the next start. */
  installUpdate(mode: InstallMode): Promise<void>;
  /** Whether a downloaded update waits to be applied. */
  isUpdatePending(): Promise<boolean>;
  /** Restarts the app into the newest installed code. */
  restartApp(): Promise<void>;
  /** The label of the running update, or `null` while the app runs the code it was built with. */
  getRunningUpdateLabel(): Promise<string | null>;
}
