/*
 * Decodes a picture into a bitmap, draws it at the size `fitWithin` gives and encodes the canvas
 * as JPEG. The result lives behind an object URL, which keeps its blob in memory until `discard`
 * revokes it.
 */
import { fitWithin } from './fitWithin';
import type { ImageFiles } from './types';

export type { ImageFiles, ShrunkImage } from './types';

async function readBlob(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  // `fetch` resolves for an error status as well, so without this check an error page would be
  // decoded as a picture.
  if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
  return response.blob();
}

/** Pictures in the browser: drawn onto a canvas and encoded by it; kept as object URLs. */
export const imageFiles: ImageFiles = {
  async shrinkToJpeg(uri, maxWidth, maxHeight, quality) {
    const bitmap = await createImageBitmap(await readBlob(uri));
    try {
      const { width, height } = fitWithin(bitmap.width, bitmap.height, maxWidth, maxHeight);
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No drawing context for the picture');
      // JPEG has no transparency: what was transparent becomes white, not black.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, width, height);
      context.drawImage(bitmap, 0, 0, width, height);
      const blob = await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob(
          (result) =>
            result ? resolve(result) : reject(new Error('The picture could not be encoded')),
          'image/jpeg',
          quality,
        ),
      );
      return { uri: URL.createObjectURL(blob), width, height };
    } finally {
      // Frees the decoded pixels also when drawing or encoding fails.
      bitmap.close();
    }
  },
  async discard(uri) {
    // Only object URLs hold something to release; other addresses are left alone.
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },
};
