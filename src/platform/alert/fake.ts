import type { AlertRequest, SystemAlert } from './types';

export type { AlertButton, AlertRequest, SystemAlert } from './types';

interface OpenAlert {
  request: AlertRequest;
  settle: (index: number | undefined) => void;
}

let shown: AlertRequest[] = [];
let open: OpenAlert[] = [];

export const systemAlert: SystemAlert = {
  show(request) {
    shown.push(request);
    return new Promise((resolve) => {
      const entry: OpenAlert = {
        request,
        settle: (index) => {
          open = open.filter((candidate) => candidate !== entry);
          resolve(index);
        },
      };
      open.push(entry);
    });
  },
};

function newest(): OpenAlert {
  const entry = open.at(-1);
  if (!entry) throw new Error('No alert is open');
  return entry;
}

export const fakeAlert = {
  /** Every alert shown since the last reset, oldest first. */
  shown: (): readonly AlertRequest[] => shown,
  /** The alerts still open, oldest first. */
  open: (): AlertRequest[] => open.map((entry) => entry.request),
  /** Presses the button with this text on the newest open alert ("OK" for one without buttons). */
  press(text: string): void {
    const entry = newest();
    const buttons = entry.request.buttons ?? [{ text: 'OK' }];
    const index = buttons.findIndex((button) => button.text === text);
    if (index < 0) throw new Error(`The alert has no button "${text}"`);
    entry.settle(index);
  },
  /** Closes the newest open alert without a button. */
  dismiss(): void {
    newest().settle(undefined);
  },
  reset(): void {
    shown = [];
    open = [];
  },
};
