// The browser's file chooser, shared by the web adapters that let the user pick a file (the
// document picker, the photo library). Not a port of its own: only those adapters use it.

export interface WebFileChoice {
  /** The file types offered, as an input's `accept` ("image/*,video/*"); any file if left out. */
  accept?: string;
  /** A test id on the hidden input, for tests that hand it a file. */
  testId?: string;
}

/** Opens the chooser for one file; resolves with it, or `undefined` when the user cancels. */
export function chooseWebFile({ accept, testId }: WebFileChoice = {}): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (accept) input.accept = accept;
    input.style.display = 'none';
    if (testId) input.setAttribute('data-testid', testId);
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}
