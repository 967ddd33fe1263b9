import type { UpdatesService } from './types';

export type { AvailableUpdate, InstallMode, UpdatesService } from './types';

/** The web build is always the code that was deployed: no over-the-air updates. */
export const updates: UpdatesService = {
  checkForUpdate: async () => null,
  downloadUpdate: async () => undefined,
  installUpdate: async () => undefined,
  isUpdatePending: async () => false,
  restartApp: async () => {
    window.location.reload();
  },
  getRunningUpdateLabel: async () => null,
};
