import { buildConfigSource } from '@/platform/buildConfig';

import { buildConfigSchema, type BuildConfig } from './buildConfigSchema';
import { resolveOriginDeep } from './resolveOrigin';

/**
 * Reads and checks the build configuration record that the build carries. Texts beginning
 * with "@origin" (media addresses) are resolved first. Throws on a record that is not valid.
 */
export function readBuildConfig(): BuildConfig {
  const raw = buildConfigSource.readExtra().buildConfig;
  const resolved = resolveOriginDeep(raw, buildConfigSource.getOrigin());
  const result = buildConfigSchema.safeParse(resolved);
  if (!result.success) {
    throw new Error(`The build configuration is invalid: ${result.error.message}`);
  }
  return result.data;
}

let cached: BuildConfig | undefined;

/** The build configuration, read once per process. */
export function loadBuildConfigOnce(): BuildConfig {
  cached ??= readBuildConfig();
  return cached;
}

/** Forgets the record read so far (tests that change the build). */
export function resetBuildConfigCache(): void {
  cached = undefined;
}

/** Yields the build configuration record; rejects when the record is not valid. */
export async function getBuildConfig(): Promise<BuildConfig> {
  return loadBuildConfigOnce();
}
