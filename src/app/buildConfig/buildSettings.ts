import { z } from 'zod';

import { buildConfigSource } from '@/platform/buildConfig';

import { resolveOrigin } from './resolveOrigin';

const webAddress = z
  .string()
  .url()
  .regex(/^(https?|wss?):\/\//i, 'must be an http(s) or ws(s) address');

const buildSettingsSchema = z.object({
  productionUrl: webAddress,
  stagingUrl: webAddress,
  productionZelvoWsUrl: webAddress,
  stagingZelvoWsUrl: webAddress,
  envAccessCode: z.string().min(1),
  logApiKey: z.string(),
  logSourceToken: z.string(),
  /** The log service's ingest address; empty for the service's own. */
  logEndpoint: z.union([z.literal(''), webAddress]),
  whatsAppHost: webAddress,
  /** The social SDK's app id; empty in a build without the SDK, which then stays off. */
  facebookAppId: z.string().regex(/^\d*$/, 'must be the digits of an app id'),
  /** Milliseconds a backend request may take, answer included (read by the HTTP port). */
  requestTimeoutMs: z.number().int().min(1000).max(600_000),
  commitId: z.string().regex(/^[0-9a-f]{40}$/),
  appVersion: z.string().min(1),
});

export type BuildSettings = z.infer<typeof buildSettingsSchema>;

const addressKeys = [
  'productionUrl',
  'stagingUrl',
  'productionZelvoWsUrl',
  'stagingZelvoWsUrl',
  'whatsAppHost',
  'logEndpoint',
] as const;

/** Reads and checks the build settings; "@origin" addresses are resolved, without a final "/". */
export function readBuildSettings(): BuildSettings {
  const raw = buildConfigSource.readExtra().settings;
  const resolved: Record<string, unknown> =
    typeof raw === 'object' && raw !== null ? { ...raw } : {};
  const origin = buildConfigSource.getOrigin();
  for (const key of addressKeys) {
    const value = resolved[key];
    if (typeof value === 'string') resolved[key] = resolveOrigin(value, origin).replace(/\/+$/, '');
  }
  const result = buildSettingsSchema.safeParse(resolved);
  if (!result.success) {
    throw new Error(`The build settings are invalid: ${result.error.message}`);
  }
  return result.data;
}

let cached: BuildSettings | undefined;

function current(): BuildSettings {
  cached ??= readBuildSettings();
  return cached;
}

/** Forgets the settings read so far (tests that change the build). */
export function resetBuildSettingsCache(): void {
  cached = undefined;
}

/**
 * The build settings. They are read on first access, not when this module loads, and fixed
 * for the life of the process.
 */
export const buildSettings: BuildSettings = {
  get productionUrl() {
    return current().productionUrl;
  },
  get stagingUrl() {
    return current().stagingUrl;
  },
  get productionZelvoWsUrl() {
    return current().productionZelvoWsUrl;
  },
  get stagingZelvoWsUrl() {
    return current().stagingZelvoWsUrl;
  },
  get envAccessCode() {
    return current().envAccessCode;
  },
  get logApiKey() {
    return current().logApiKey;
  },
  get logSourceToken() {
    return current().logSourceToken;
  },
  get logEndpoint() {
    return current().logEndpoint;
  },
  get whatsAppHost() {
    return current().whatsAppHost;
  },
  get facebookAppId() {
    return current().facebookAppId;
  },
  get requestTimeoutMs() {
    return current().requestTimeoutMs;
  },
  get commitId() {
    return current().commitId;
  },
  get appVersion() {
    return current().appVersion;
  },
};
