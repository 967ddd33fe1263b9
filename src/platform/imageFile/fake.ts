import { fitWithin } from './fitWithin';
import type { ImageFiles, ShrunkImage } from './types';

export type { ImageFiles, ShrunkImage } from './types';

interface FakePicture {
  width: number;
  height: number;
}

let pictures = new Map<string, FakePicture>();
let discarded: string[] = [];
let shrinkFailure: Error | undefined;
let shrinks: (ShrunkImage & { from: string; quality: number })[] = [];

/** Pictures held in memory: `fakeImageFiles.add` puts one at an address. */
export const imageFiles: ImageFiles = {
  async shrinkToJpeg(uri, maxWidth, maxHeight, quality) {
    if (shrinkFailure) throw shrinkFailure;
    const picture = pictures.get(uri);
    if (!picture) throw new Error(`No picture at ${uri}`);
    const size = fitWithin(picture.width, picture.height, maxWidth, maxHeight);
    // A data address, so that an upload under test really sends bytes (naming the size).
    const text = `jpeg ${size.width}x${size.height} q${quality}`;
    const shrunk: ShrunkImage = { uri: `data:image/jpeg,${encodeURIComponent(text)}`, ...size };
    shrinks.push({ from: uri, ...shrunk, quality });
    return shrunk;
  },
  async discard(uri) {
    discarded.push(uri);
    pictures.delete(uri);
  },
};

export const fakeImageFiles = {
  add(uri: string, width: number, height: number): void {
    pictures.set(uri, { width, height });
  },
  /** Every shrink so far: the source address, the result and the quality asked for. */
  shrinks: () => [...shrinks],
  failShrinking(error: Error | undefined): void {
    shrinkFailure = error;
  },
  discarded: (): string[] => [...discarded],
  reset(): void {
    pictures = new Map();
    discarded = [];
    shrinkFailure = undefined;
    shrinks = [];
  },
};
