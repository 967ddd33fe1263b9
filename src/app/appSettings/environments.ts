import { rootApiGroup, type ApiConsumer } from '@/api';
import { buildSettings } from '@/app/buildConfig';

import type { BackendEnvironment } from './appSettingsState';
import { initApiConsumer } from './initApiConsumer';

export interface EnvironmentEntry {
  /** The backend base URL, without a final "/". */
  backendUrl: string;
  /** The request consumer for the backend's API under `backendUrl` + "/api". */
  apiConsumer: ApiConsumer;
  /** The meeting provider's socket URL. */
  zelvoWsUrl: string;
}

const entries: Partial<Record<BackendEnvironment, EnvironmentEntry>> = {};

function makeEntry(environment: BackendEnvironment): EnvironmentEntry {
  const backendUrl =
    environment === 'staging' ? buildSettings.stagingUrl : buildSettings.productionUrl;
  return {
    backendUrl,
    apiConsumer: initApiConsumer(`${backendUrl}/api`, rootApiGroup),
    zelvoWsUrl:
      environment === 'staging'
        ? buildSettings.stagingZelvoWsUrl
        : buildSettings.productionZelvoWsUrl,
  };
}

/** The entry of the environment table; each is built once, on first use. */
export function getEnvironmentEntry(environment: BackendEnvironment): EnvironmentEntry {
  let entry = entries[environment];
  if (!entry) {
    entry = makeEntry(environment);
    entries[environment] = entry;
  }
  return entry;
}

/** Forgets the entries built so far (tests that change the build settings). */
export function resetEnvironmentEntries(): void {
  delete entries.production;
  delete entries.staging;
}
