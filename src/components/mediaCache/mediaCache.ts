import { fileSystem } from '@/platform/fileSystem';

import { murmurhash3_32 } from './murmurhash3';

/** The source of a cached file, as image, video and SVG views take it. */
export interface CachedSource {
  uri: string;
}

/** Cache file name of an address: "cached-" + its hash + "." + the caller's extension. */
export function getCacheFileName(address: string, extension: string): string {
  return `cached-${murmurhash3_32(address, 0)}.${extension}`;
}

export function getCacheFilePath(address: string, extension: string): string {
  return fileSystem.cacheFilePath(getCacheFileName(address, extension));
}

async function toSource(path: string): Promise<CachedSource> {
  return { uri: await fileSystem.sourceUri(path) };
}

/**
 * The local copy of `address`: the cache file when it exists (no network at all), else a fresh
 * download into it. A failed download removes what it wrote, so that a partial file is never
 * taken for a complete one later, and rejects.
 */
export async function getCachedSource(address: string, extension: string): Promise<CachedSource> {
  const path = getCacheFilePath(address, extension);
  if (await fileSystem.exists(path)) return toSource(path);
  try {
    await fileSystem.download(address, path);
  } catch (failure) {
    await fileSystem.remove(path).catch(() => undefined);
    throw failure;
  }
  return toSource(path);
}

/** Seeds the cache file of `address` from a packaged file unless a cached copy exists. */
export async function setDefaultCachedSource(
  address: string,
  extension: string,
  packagedPath: string,
): Promise<void> {
  const path = getCacheFilePath(address, extension);
  if (await fileSystem.exists(path)) return;
  try {
    await fileSystem.copy(packagedPath, path);
  } catch (failure) {
    await fileSystem.remove(path).catch(() => undefined);
    throw failure;
  }
}

/** The welcome media of a brand theme, as start-up seeds them. */
export interface WelcomeMedia {
  welcomeScreen: { background: { type: string; source: string }; svgLogoSource: string };
}

/** Extension of the welcome background's cache file: "jpg" for an image, "mp4" otherwise. */
export function getWelcomeBackgroundExtension(type: string): 'jpg' | 'mp4' {
  return type === 'image' ? 'jpg' : 'mp4';
}

/**
 * Seeds the welcome background and then the logo of `theme` from the packaged files
 * "background.asset" and "logo.asset", so the first start shows them without a network.
 * `packagedPath` gives a packaged file's full path (the platform's own by default).
 */
export async function seedWelcomeMedia(
  theme: WelcomeMedia,
  packagedPath: (name: string) => string = fileSystem.packagedFilePath,
): Promise<void> {
  const { background, svgLogoSource } = theme.welcomeScreen;
  await setDefaultCachedSource(
    background.source,
    getWelcomeBackgroundExtension(background.type),
    packagedPath('background.asset'),
  );
  await setDefaultCachedSource(svgLogoSource, 'svg', packagedPath('logo.asset'));
}
