import { useEffect, useRef } from 'react';

import { updates } from '@/platform/updates';

import type { UpdateModalParams } from './UpdateModal';
import { useUpdateModal } from './useUpdateModal';

/** Downloads the update, installs it with immediate effect and restarts if one is pending. */
export async function installMandatoryUpdate(): Promise<void> {
  await updates.downloadUpdate();
  await updates.installUpdate('immediate');
  if (await updates.isUpdatePending()) await updates.restartApp();
}

/**
 * One update check: nothing when there is no update; a mandatory one installed at once behind
 * the update modal (the check waits for its result); an optional one downloaded quietly and
 * installed for the next start. Failures are left to the caller.
 */
export async function checkForCodePushUpdate(
  showUpdateModal: (params: UpdateModalParams) => Promise<boolean>,
): Promise<void> {
  const update = await updates.checkForUpdate();
  if (!update) return;
  if (update.isMandatory) {
    await showUpdateModal({ updateFn: installMandatoryUpdate });
    return;
  }
  await updates.downloadUpdate();
  await updates.installUpdate('nextRestart');
}

/**
 * Checks for an over-the-air update once, when the calling view first shows. A failure is not
 * caught here: it reaches the global handling of unhandled rejections.
 */
export function useCheckForCodePushUpdate(): void {
  const showUpdateModal = useUpdateModal();
  const latest = useRef(showUpdateModal);
  const checked = useRef(false);
  useEffect(() => {
    latest.current = showUpdateModal;
  }, [showUpdateModal]);
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    void checkForCodePushUpdate((params) => latest.current(params));
  }, []);
}
