import { chooseWebFile } from '../webFileInput/chooseWebFile';
import type { DocumentPicker } from './types';

export type * from './types';

/** The browser's file chooser for one file of any type, read through a blob URL. */
export const documentPicker: DocumentPicker = {
  async pickOne() {
    const file = await chooseWebFile({ testId: 'document-picker-input' });
    if (!file) return { didCancel: true };
    return {
      didCancel: false,
      uri: URL.createObjectURL(file),
      type: file.type || 'application/octet-stream',
      name: file.name,
    };
  },
};
