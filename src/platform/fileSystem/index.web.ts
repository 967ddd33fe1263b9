import type { FileSystem } from './types';

export type { FileSystem } from './types';

// The browser has no file system: cached files live in the Cache Storage API, keyed by a
// same-origin address under this prefix, and are handed to views as object URLs.
const cacheName = 'quorvela-media';
const keyPrefix = '/__media-cache__/';

function cacheKey(path: string): string {
  return new URL(path, window.location.origin).toString();
}

async function openCache(): Promise<Cache> {
  return caches.open(cacheName);
}

async function fetchOk(url: string): Promise<Response> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Download of ${url} failed with status ${response.status}`);
  return response;
}

const objectUrls = new Map<string, string>();

/**
 * Without Cache Storage (a page served over plain http from another host) nothing is kept:
 * each location just remembers the address it was filled from, and views load that address.
 */
const addresses = new Map<string, string>();
const uncachedFileSystem: FileSystem = {
  cacheFilePath: (name) => `${keyPrefix}${name}`,
  packagedFilePath: (name) => `/${name}`,
  exists: async (path) => addresses.has(path),
  copy: async (from, to) => {
    addresses.set(to, addresses.get(from) ?? from);
  },
  download: async (url, path) => {
    addresses.set(path, url);
  },
  remove: async (path) => {
    addresses.delete(path);
  },
  sourceUri: async (path) => {
    const address = addresses.get(path);
    if (address === undefined) throw new Error(`No cached file at ${path}`);
    return address;
  },
};

const cachedFileSystem: FileSystem = {
  cacheFilePath: (name) => `${keyPrefix}${name}`,
  // Packaged files are served beside the web build.
  packagedFilePath: (name) => `/${name}`,
  exists: async (path) => (await (await openCache()).match(cacheKey(path))) !== undefined,
  copy: async (from, to) => {
    const cache = await openCache();
    const source = from.startsWith(keyPrefix)
      ? await cache.match(cacheKey(from))
      : await fetchOk(from);
    if (!source) throw new Error(`No file at ${from}`);
    await cache.put(cacheKey(to), source);
  },
  download: async (url, path) => {
    const response = await fetchOk(url);
    // `put` reads the whole body first: an interrupted download stores nothing.
    await (await openCache()).put(cacheKey(path), response);
  },
  remove: async (path) => {
    await (await openCache()).delete(cacheKey(path));
    const url = objectUrls.get(path);
    if (url) {
      URL.revokeObjectURL(url);
      objectUrls.delete(path);
    }
  },
  sourceUri: async (path) => {
    const known = objectUrls.get(path);
    if (known) return known;
    const response = await (await openCache()).match(cacheKey(path));
    if (!response) throw new Error(`No cached file at ${path}`);
    const url = URL.createObjectURL(await response.blob());
    objectUrls.set(path, url);
    return url;
  },
};

export const fileSystem: FileSystem =
  typeof caches === 'undefined' ? uncachedFileSystem : cachedFileSystem;
