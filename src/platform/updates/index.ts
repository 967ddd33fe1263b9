/*
 * Offers over-the-air updates through expo-updates. A check reports whether an update exists and
 * is mandatory, a download marks it pending, and an immediate install reloads the app if one is
 * pending.
 */
import * as Updates from 'expo-updates';

import type { AvailableUpdate, UpdatesService } from './types';

export type { AvailableUpdate, InstallMode, UpdatesService } from './types';

/**
 * Lives in memory only, so it is false again whenever this module is loaded afresh.
 */
let pending = false;

/** A published update is mandatory when its metadata says `mandatory: true` (or "true"). */
export function isMandatoryManifest(manifest: unknown): boolean {
  // The manifest's shape is not relied on: anything without a metadata object counts as not
  // mandatory.
  if (typeof manifest !== 'object' || manifest === null) return false;
  const metadata = (manifest as { metadata?: unknown }).metadata;
  if (typeof metadata !== 'object' || metadata === null) return false;
  const flag = (metadata as { mandatory?: unknown }).mandatory;
  return flag === true || flag === 'true';
}

export const updates: UpdatesService = {
  async checkForUpdate(): Promise<AvailableUpdate | null> {
    if (!Updates.isEnabled) return null;
    const result = await Updates.checkForUpdateAsync();
    if (!result.isAvailable) return null;
    return { isMandatory: isMandatoryManifest(result.manifest) };
  },
  async downloadUpdate() {
    const result = await Updates.fetchUpdateAsync();
    // A later download that brings nothing new must not clear an update already waiting.
    pending = pending || result.isNew;
  },
  async installUpdate(mode) {
    // A downloaded update is launched by the next start; an immediate install restarts now.
    if (mode === 'immediate' && pending) await Updates.reloadAsync();
  },
  isUpdatePending: async () => pending,
  async restartApp() {
    await Updates.reloadAsync();
  },
  async getRunningUpdateLabel() {
    // Null when updates are disabled or the embedded code is running.
    if (!Updates.isEnabled || Updates.isEmbeddedLaunch) return null;
    return Updates.updateId ?? null;
  },
};
