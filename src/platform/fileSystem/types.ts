/**
 * File access for the media cache. Files are named by location texts that only this port
 * interprets (file or asset URIs on the phones, cache keys on the web).
 */
export interface FileSystem {
  /** The location of a file with this name in the platform's cache directory. */
  cacheFilePath(name: string): string;
  /** The location of a file packaged with the app. */
  packagedFilePath(name: string): string;
  exists(path: string): Promise<boolean>;
  /** Copies `from` to `to`, replacing what is at `to`. */
  copy(from: string, to: string): Promise<void>;
  /**
   * Downloads `url` with a GET request, writing the body to `path`. Rejects when no answer or a
   * failure status arrives; what a failed download leaves at `path` is unspecified.
   */
  download(url: string, path: string): Promise<void>;
  /** Removes the file; removing a missing file is not an error. */
  remove(path: string): Promise<void>;
  /** An address that image, video and SVG views can load the file from. */
  sourceUri(path: string): Promise<string>;
}
