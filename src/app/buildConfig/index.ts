export type { BuildConfig } from './buildConfigSchema';
export { buildConfigSchema } from './buildConfigSchema';
export { getBuildConfig, readBuildConfig, resetBuildConfigCache } from './getBuildConfig';
export {
  BuildConfigContextProvider,
  useBuildConfig,
  useBuildConfigSingleBrandId,
} from './BuildConfigContext';
export type { BuildSettings } from './buildSettings';
export { buildSettings, readBuildSettings, resetBuildSettingsCache } from './buildSettings';
export { resolveOrigin } from './resolveOrigin';
