import type { DocumentPicker, DocumentPickResult } from './types';

export type * from './types';

/** The browser's file chooser for one file of any type, read through a blob URL. */
export const documentPicker: DocumentPicker = {
  pickOne() {
    return new Promise<DocumentPickResult>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.style.display = 'none';
      input.setAttribute('data-testid', 'document-picker-input');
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
          uri: URL.createObjectURL(file),
          type: file.type || 'application/octet-stream',
          name: file.name,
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
