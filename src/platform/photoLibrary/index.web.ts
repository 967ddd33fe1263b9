import type { LibraryMediaType, PhotoLibrary } from './types';

export type {
  LibraryMediaType,
  LibraryPickResult,
  PhotoLibrary,
  PickFromLibraryOptions,
} from './types';

const accepted: Record<LibraryMediaType, string> = {
  photo: 'image/*',
  video: 'video/*',
  mixed: 'image/*,video/*',
};

/** The browser's file chooser, limited to the media type; the file is read through a blob URL. */
export const photoLibrary: PhotoLibrary = {
  pick({ mediaType }) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accepted[mediaType];
      input.style.display = 'none';
      const finish = () => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish();
        if (!file) {
          resolve({ didCancel: true });
          return;
        }
        resolve({
          didCancel: false,
          fileName: file.name,
          type: file.type || undefined,
          uri: URL.createObjectURL(file),
        });
      });
      input.addEventListener('cancel', () => {
        finish();
        resolve({ didCancel: true });
      });
      document.body.appendChild(input);
      input.click();
    });
  },
};
