import type { FileSystem } from './types';

export type { FileSystem } from './types';

type Remote = { body: string } | { error: Error; partialBody?: string };

const files = new Map<string, string>();
const remotes = new Map<string, Remote>();
const downloads: string[] = [];

/** In-memory files and a scripted network for tests; `fakeFileSystem` steers it. */
export const fileSystem: FileSystem = {
  cacheFilePath: (name) => `/cache/${name}`,
  packagedFilePath: (name) => `/bundle/${name}`,
  exists: async (path) => files.has(path),
  copy: async (from, to) => {
    const content = files.get(from);
    if (content === undefined) throw new Error(`No file at ${from}`);
    files.set(to, content);
  },
  download: async (url, path) => {
    downloads.push(url);
    const remote = remotes.get(url);
    if (!remote) throw new Error(`Network request failed: ${url}`);
    if ('error' in remote) {
      // A connection that drops half-way leaves what arrived so far.
      if (remote.partialBody !== undefined) files.set(path, remote.partialBody);
      throw remote.error;
    }
    files.set(path, remote.body);
  },
  remove: async (path) => {
    files.delete(path);
  },
  sourceUri: async (path) => `file://${path}`,
};

export const fakeFileSystem = {
  /** Serves `body` at `url`. */
  serve(url: string, body: string): void {
    remotes.set(url, { body });
  },
  /** Makes downloads of `url` fail, optionally after writing part of the body. */
  fail(url: string, error = new Error(`Download of ${url} failed`), partialBody?: string): void {
    remotes.set(url, { error, partialBody });
  },
  /** Puts a file in place (a packaged file, or one cached by an earlier start). */
  writeFile(path: string, content: string): void {
    files.set(path, content);
  },
  readFile: (path: string): string | undefined => files.get(path),
  /** Every address downloaded so far, in order. */
  downloads: (): readonly string[] => [...downloads],
  reset(): void {
    files.clear();
    remotes.clear();
    downloads.length = 0;
  },
};
