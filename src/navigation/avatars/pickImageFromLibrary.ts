import {
  photoLibrary,
  type LibraryPickResult,
  type PickFromLibraryOptions,
} from '@/platform/photoLibrary';

/** Opens the device's photo library; resolves with the picked file or `didCancel`. */
export function pickImageFromLibrary(options: PickFromLibraryOptions): Promise<LibraryPickResult> {
  return photoLibrary.pick(options);
}
