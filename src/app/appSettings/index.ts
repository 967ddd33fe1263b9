export type { AppSettingsData, BackendEnvironment } from './appSettingsState';
export { backendEnvironments } from './appSettingsState';
export type { AppSettingsState } from './useAppSettingsStore';
export {
  appStoreKey,
  getEnvironment,
  switchBackend,
  useAppSettingsStore,
} from './useAppSettingsStore';
export { appStoreVersion, migrateAppStore } from './migrateAppStore';
export type { EnvironmentEntry } from './environments';
export { getEnvironmentEntry } from './environments';
export {
  useApiConsumer,
  useBackendUrl,
  useCurrentBackendEnvironment,
  useSwitchBackend,
  useZelvoWsUrl,
} from './useEnvironment';
export type { HeaderTextColor } from './useBrand';
export {
  useBrandId,
  useBrandTheme,
  useHeaderTextColor,
  useSetBrandId,
  useSetBrandTheme,
} from './useBrand';
