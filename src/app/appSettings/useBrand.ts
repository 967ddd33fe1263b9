import type { MobileApplicationTheme } from '@/api';
import { useBuildConfig, useBuildConfigSingleBrandId } from '@/app/buildConfig';

import { useAppSettingsStore } from './useAppSettingsStore';

/** The stored brand theme, else the build's default theme. */
export function useBrandTheme(): MobileApplicationTheme {
  const stored = useAppSettingsStore((state) => state.brandTheme);
  const buildTheme = useBuildConfig().theme;
  return stored ?? buildTheme;
}

/** The stored brand id, else the build's single brand id (nothing in a multi-brand build). */
export function useBrandId(): string | undefined {
  const stored = useAppSettingsStore((state) => state.brandId);
  const singleBrandId = useBuildConfigSingleBrandId();
  return stored ?? singleBrandId;
}

export type HeaderTextColor = 'white' | 'black';

/** White text on the gradient header, black on the plain one. */
export function useHeaderTextColor(): HeaderTextColor {
  return useBrandTheme().header.type === 'gradientSemicircle' ? 'white' : 'black';
}

export function useSetBrandTheme(): (theme: MobileApplicationTheme) => void {
  return useAppSettingsStore((state) => state.setBrandTheme);
}

export function useSetBrandId(): (id: string) => void {
  return useAppSettingsStore((state) => state.setBrandId);
}
