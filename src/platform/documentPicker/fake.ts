import type { DocumentPicker, DocumentPickResult } from './types';

export type * from './types';

const answers: (DocumentPickResult | Error)[] = [];
let picks = 0;

/** Answers with the queued results in order; with nothing queued the user cancels. */
export const documentPicker: DocumentPicker = {
  pickOne() {
    picks += 1;
    const next = answers.shift() ?? { didCancel: true };
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  },
};

export const fakeDocumentPicker = {
  /** The next picks give these results (an Error makes the picker fail). */
  queue(...results: (DocumentPickResult | Error)[]): void {
    answers.push(...results);
  },
  get picks(): number {
    return picks;
  },
  reset(): void {
    answers.length = 0;
    picks = 0;
  },
};
