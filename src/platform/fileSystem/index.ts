import { Directory, File, Paths } from 'expo-file-system';

import type { FileSystem } from './types';

export type { FileSystem } from './types';

// Locations are file URIs ("file:///…"), and on Android "asset:///…" for packaged files. Views
// get the file URI itself on both platforms: the image and video views want a scheme.
export const fileSystem: FileSystem = {
  cacheFilePath: (name) => new File(Paths.cache, name).uri,
  packagedFilePath: (name) => new File(Paths.bundle, name).uri,
  exists: async (path) => new File(path).exists,
  copy: async (from, to) => {
    const target = new File(to);
    if (target.exists) target.delete();
    new File(from).copy(target);
  },
  download: async (url, path) => {
    const target = new File(path);
    const folder = new Directory(target.parentDirectory.uri);
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    await File.downloadFileAsync(url, target, { idempotent: true });
  },
  remove: async (path) => {
    const file = new File(path);
    if (file.exists) file.delete();
  },
  sourceUri: async (path) => path,
};
