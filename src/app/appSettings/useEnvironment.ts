import type { ApiConsumer } from '@/api';

import type { BackendEnvironment } from './appSettingsState';
import { getEnvironmentEntry } from './environments';
import { useAppSettingsStore } from './useAppSettingsStore';

export function useCurrentBackendEnvironment(): BackendEnvironment {
  return useAppSettingsStore((state) => state.environment);
}

/** The `switchBackend` operation of the app settings. */
export function useSwitchBackend(): (toStaging: boolean) => void {
  return useAppSettingsStore((state) => state.switchBackend);
}

/** The backend base URL of the current environment. */
export function useBackendUrl(): string {
  return getEnvironmentEntry(useCurrentBackendEnvironment()).backendUrl;
}

/** The request consumer of the current environment; the same object until the switch. */
export function useApiConsumer(): ApiConsumer {
  return getEnvironmentEntry(useCurrentBackendEnvironment()).apiConsumer;
}

/** The meeting provider's socket URL of the current environment. */
export function useZelvoWsUrl(): string {
  return getEnvironmentEntry(useCurrentBackendEnvironment()).zelvoWsUrl;
}
