import { startTransition, useEffect, useRef, useState } from 'react';

import { logInfo } from '@/app/errors';
import { setDefaultCachedSource } from '@/components/mediaCache';

import { BuildConfigContextProvider, getBuildConfig, type BuildConfig } from './buildConfig';
import { getAssetFullPath } from './getAssetFullPath';
import { ThemedApp } from './ThemedApp';

/**
 * Seeds the media cache with the packaged welcome media, so the welcome screen works
 * offline at the first start: the background and the logo, side by side (two different cache
 * files, so neither copy waits for the other).
 */
async function seedWelcomeMedia(config: BuildConfig): Promise<void> {
  const { background, svgLogoSource } = config.theme.welcomeScreen;
  await Promise.all([
    seedOne(
      background.source,
      background.type === 'image' ? 'jpg' : 'mp4',
      getAssetFullPath('background.asset'),
    ),
    seedOne(svgLogoSource, 'svg', getAssetFullPath('logo.asset')),
  ]);
}

/**
 * A packaged file that cannot be copied must not keep the app from starting: the welcome
 * screen then downloads the media itself. The failure goes to the log.
 */
async function seedOne(address: string, extension: string, packaged: string): Promise<void> {
  try {
    await setDefaultCachedSource(address, extension, packaged);
  } catch (error) {
    logInfo('Could not seed the welcome media from the packaged file', { error, packaged });
  }
}

/**
 * The registered root component. Renders nothing until the build configuration is loaded and
 * the welcome media are seeded (or their seeding has failed); a build configuration that cannot
 * be read is left to the global handling.
 */
export function AppRoot() {
  const [config, setConfig] = useState<BuildConfig>();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void getBuildConfig().then(async (record) => {
      await seedWelcomeMedia(record);
      // The first render of the whole provider tree, in slices that let the page paint and
      // answer in between rather than one long task.
      startTransition(() => setConfig(record));
    });
  }, []);

  if (!config) return null;
  return (
    <BuildConfigContextProvider value={config}>
      <ThemedApp />
    </BuildConfigContextProvider>
  );
}
