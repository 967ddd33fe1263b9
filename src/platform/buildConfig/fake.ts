/*
 * Supplies an in-memory build configuration whose contents can be swapped while code is using it.
 * The source and its controls share `extra` and `origin`, which are read at each call, so a change
 * shows from the next read on. `reset` puts both back to their starting values.
 */
import singleBrandBuild from '../../../config/builds/single-brand.json';
import type { BuildConfigSource } from './types';

export type { BuildConfigSource } from './types';

/** The settings a build gets when no environment variable is set. */
export const defaultFakeSettings = {
  productionUrl: '@origin',
  stagingUrl: '@origin/staging',
  productionZelvoWsUrl: '@origin/zelvo/ws',
  stagingZelvoWsUrl: '@origin/staging/zelvo/ws',
  envAccessCode: '2580',
  logApiKey: '',
  logSourceToken: '',
  logEndpoint: '',
  whatsAppHost: 'https://wa.me',
  facebookAppId: '',
  requestTimeoutMs: 30_000,
  commitId: '0123456789abcdef0123456789abcdef01234567',
  appVersion: '1.0.0',
};

export const defaultFakeOrigin = 'http://127.0.0.1:8787';

/**
 * The JSON round trip makes a deep copy, so changing a nested value in one test leaves the
 * imported record intact for the next `reset`.
 */
const defaultExtra = (): Record<string, unknown> => ({
  buildConfig: JSON.parse(JSON.stringify(singleBrandBuild)) as unknown,
  settings: { ...defaultFakeSettings },
});

let extra: Record<string, unknown> = defaultExtra();
let origin = defaultFakeOrigin;

/** Starts as the single-brand build with default settings; `fakeBuildConfigSource` steers it. */
export const buildConfigSource: BuildConfigSource = {
  readExtra: () => extra,
  getOrigin: () => origin,
};

export const fakeBuildConfigSource = {
  setExtra(value: Record<string, unknown>): void {
    extra = value;
  },
  setBuildConfig(value: unknown): void {
    extra = { ...extra, buildConfig: value };
  },
  setSettings(value: Record<string, unknown>): void {
    // Merges over the defaults and not over earlier settings: a second call drops what the first
    // one changed. The build configuration stays.
    extra = { ...extra, settings: { ...defaultFakeSettings, ...value } };
  },
  setOrigin(value: string): void {
    origin = value;
  },
  reset(): void {
    extra = defaultExtra();
    origin = defaultFakeOrigin;
  },
};
