/** A picture written anew on the device. */
export interface ShrunkImage {
  uri: string;
  width: number;
  height: number;
}

/** Local picture files, shrunk before an upload. */
export interface ImageFiles {
  /**
   * Re-encodes the picture at `uri` as JPEG (`quality` from 0 to 1) so that it fits within
   * `maxWidth` × `maxHeight`, keeping its proportions and never enlarging it.
   */
  shrinkToJpeg(
    uri: string,
    maxWidth: number,
    maxHeight: number,
    quality: number,
  ): Promise<ShrunkImage>;
  /** Lets go of a file made by `shrinkToJpeg` once it is no longer needed. */
  discard(uri: string): Promise<void>;
}
