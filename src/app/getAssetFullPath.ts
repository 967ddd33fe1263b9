import { fileSystem } from '@/platform/fileSystem';

/**
 * The full path of a file packaged with the app: the packaged asset on Android, the file in
 * the application bundle elsewhere.
 */
export function getAssetFullPath(name: string): string {
  return fileSystem.packagedFilePath(name);
}
