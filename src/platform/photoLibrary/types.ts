export type LibraryMediaType = 'photo' | 'video' | 'mixed';

export interface PickFromLibraryOptions {
  mediaType: LibraryMediaType;
}

/** What the picker gives: the chosen file, or `didCancel` when the user chose nothing. */
export interface LibraryPickResult {
  didCancel: boolean;
  fileName?: string;
  /** MIME type of the chosen file. */
  type?: string;
  /** Local address of the chosen file (a file or blob URL). */
  uri?: string;
}

/** The device's photo library. */
export interface PhotoLibrary {
  pick(options: PickFromLibraryOptions): Promise<LibraryPickResult>;
}
