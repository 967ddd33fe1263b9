/*
 * Shrinks a picture in two renders: the first only reveals its size, from which `fitWithin` works
 * out the target, and the second is saved as a new JPEG for the caller to discard.
 */
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fitWithin } from './fitWithin';
import type { ImageFiles } from './types';

export type { ImageFiles, ShrunkImage } from './types';

/** Pictures on the phone: shrunk with the image manipulator, read through the file system. */
export const imageFiles: ImageFiles = {
  async shrinkToJpeg(uri, maxWidth, maxHeight, quality) {
    const original = await ImageManipulator.manipulate(uri).renderAsync();
    const size = fitWithin(original.width, original.height, maxWidth, maxHeight);
    const context = ImageManipulator.manipulate(uri);
    // A picture that already fits is still re-encoded, only without a resize.
    if (size.width !== original.width || size.height !== original.height) context.resize(size);
    const rendered = await context.renderAsync();
    const saved = await rendered.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  },
  async discard(uri) {
    const file = new File(uri);
    // Discarding the same file twice does nothing the second time.
    if (file.exists) file.delete();
  },
};
