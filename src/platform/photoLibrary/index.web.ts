import { chooseWebFile } from '../webFileInput/chooseWebFile';
import type { LibraryMediaType, PhotoLibrary } from './types';

export type * from './types';

const accepted: Record<LibraryMediaType, string> = {
  photo: 'image/*',
  video: 'video/*',
  mixed: 'image/*,video/*',
};

/** The browser's file chooser, limited to the media type; the file is read through a blob URL. */
export const photoLibrary: PhotoLibrary = {
  async pick({ mediaType }) {
    const file = await chooseWebFile({ accept: accepted[mediaType] });
    if (!file) return { didCancel: true };
    return {
      didCancel: false,
      fileName: file.name,
      type: file.type || undefined,
      uri: URL.createObjectURL(file),
    };
  },
};
