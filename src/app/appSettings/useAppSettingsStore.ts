import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';

import type { MobileApplicationTheme } from '@/api';
import { storage } from '@/platform/storage';

import {
  readStoredSettings,
  type AppSettingsData,
  type BackendEnvironment,
} from './appSettingsState';
import { appStoreVersion, migrateAppStore } from './migrateAppStore';

export interface AppSettingsState extends AppSettingsData {
  /** "staging" when `toStaging` is true, "production" otherwise. */
  switchBackend(toStaging: boolean): void;
  setBrandTheme(theme: MobileApplicationTheme): void;
  setBrandId(id: string): void;
}

/** The storage key of the app settings. */
export const appStoreKey = 'app-store';

export const defaultAppSettings: AppSettingsData = { environment: 'production' };

/**
 * The app settings: backend environment and current brand. Persisted under "app-store"; the
 * defaults apply until the stored value has been read.
 */
export const useAppSettingsStore = create<AppSettingsState>()(
  persist(
    (set) => ({
      ...defaultAppSettings,
      switchBackend: (toStaging) => set({ environment: toStaging ? 'staging' : 'production' }),
      setBrandTheme: (brandTheme) => set({ brandTheme }),
      setBrandId: (brandId) => set({ brandId }),
    }),
    {
      name: appStoreKey,
      version: appStoreVersion,
      storage: createJSONStorage(() => storage),
      partialize: ({ environment, brandTheme, brandId }): AppSettingsData => ({
        environment,
        brandTheme,
        brandId,
      }),
      migrate: migrateAppStore as (persisted: unknown, version: number) => AppSettingsData,
      merge: (persisted, current) => ({ ...current, ...readStoredSettings(persisted) }),
    },
  ),
);

/** The current environment, readable outside components. */
export function getEnvironment(): BackendEnvironment {
  return useAppSettingsStore.getState().environment;
}

/** Switches the backend deployment; the choice is persisted. */
export function switchBackend(toStaging: boolean): void {
  useAppSettingsStore.getState().switchBackend(toStaging);
}
