import { z } from 'zod';

import { mobileApplicationThemeSchema, type MobileApplicationTheme } from '@/api';

export const backendEnvironments = ['production', 'staging'] as const;
export type BackendEnvironment = (typeof backendEnvironments)[number];

/** The persisted fields of the "app-store". */
export interface AppSettingsData {
  environment: BackendEnvironment;
  /** The theme of the current brand, as the backend gave it. */
  brandTheme?: MobileApplicationTheme;
  /** The brand of the signed-in user. */
  brandId?: string;
}

const storedFieldSchemas = {
  environment: z.enum(backendEnvironments),
  // A theme converted from version 1 carries the empty id, so any id text is accepted.
  brandTheme: mobileApplicationThemeSchema.extend({ id: z.string() }),
  brandId: z.string().min(1),
};

/**
 * The fields of a stored value that are valid; a field that is not (a hand-edited or damaged
 * value) is left out, so the default applies to it instead of a broken theme or environment.
 */
export function readStoredSettings(persisted: unknown): Partial<AppSettingsData> {
  if (typeof persisted !== 'object' || persisted === null) return {};
  const stored = persisted as Record<string, unknown>;
  const result: Partial<AppSettingsData> = {};
  const environment = storedFieldSchemas.environment.safeParse(stored.environment);
  if (environment.success) result.environment = environment.data;
  const brandTheme = storedFieldSchemas.brandTheme.safeParse(stored.brandTheme);
  if (brandTheme.success) result.brandTheme = brandTheme.data;
  const brandId = storedFieldSchemas.brandId.safeParse(stored.brandId);
  if (brandId.success) result.brandId = brandId.data;
  return result;
}
