import { createContext, useContext, type ReactNode } from 'react';

import type { BuildConfig } from './buildConfigSchema';
import { loadBuildConfigOnce } from './getBuildConfig';

const BuildConfigContext = createContext<BuildConfig | undefined>(undefined);

export function BuildConfigContextProvider({
  value,
  children,
}: {
  value: BuildConfig;
  children?: ReactNode;
}) {
  return <BuildConfigContext.Provider value={value}>{children}</BuildConfigContext.Provider>;
}

/**
 * The build configuration given by the nearest provider. Without a provider (a component
 * rendered on its own, as in tests) the build's record is read directly: it is the same value.
 */
export function useBuildConfig(): BuildConfig {
  return useContext(BuildConfigContext) ?? loadBuildConfigOnce();
}

/** The brand id when the build serves a single brand; nothing when the user picks one. */
export function useBuildConfigSingleBrandId(): string | undefined {
  return useBuildConfig().singleBrandId;
}
