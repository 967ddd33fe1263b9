import type { LibraryPickResult, PhotoLibrary, PickFromLibraryOptions } from './types';

export type * from './types';

let nextResult: LibraryPickResult = { didCancel: true };
let requests: PickFromLibraryOptions[] = [];

export const photoLibrary: PhotoLibrary = {
  async pick(options) {
    requests.push(options);
    return nextResult;
  },
};

export const fakePhotoLibrary = {
  /** What the next picks answer (a cancelled pick by default). */
  setResult(result: LibraryPickResult): void {
    nextResult = result;
  },
  /** The options of every pick so far. */
  requests: (): PickFromLibraryOptions[] => [...requests],
  reset(): void {
    nextResult = { didCancel: true };
    requests = [];
  },
};
