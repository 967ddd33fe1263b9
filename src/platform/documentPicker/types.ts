/** The chosen file, or `didCancel` when the user chose nothing. */
export type DocumentPickResult =
  | { didCancel: true }
  | {
      didCancel: false;
      /** Local address of the file (a file or blob URL). */
      uri: string;
      /** MIME type ("application/octet-stream" when the system does not say). */
      type: string;
      name: string;
    };

/** The system's chooser of one file of any type. */
export interface DocumentPicker {
  pickOne(): Promise<DocumentPickResult>;
}
