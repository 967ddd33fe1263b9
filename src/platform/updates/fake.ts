/*
 * Stands in for the update service in tests, without network or restart. Service calls and the
 * test's controls work on one shared state object: a test sets what is offered or fails, runs its
 * code, then reads the recorded calls.
 */
import type { AvailableUpdate, InstallMode, UpdatesService } from './types';

export type { AvailableUpdate, InstallMode, UpdatesService } from './types';

type Call = 'check' | 'download' | `install:${InstallMode}` | 'restart';

interface FakeUpdatesState {
  available: AvailableUpdate | null;
  runningLabel: string | null;
  checkError: Error | null;
  downloadError: Error | null;
  downloaded: boolean;
  calls: Call[];
}

/**
 * Builds a new object each time, so a reset also gets an empty call list.
 */
const initial = (): FakeUpdatesState => ({
  available: null,
  runningLabel: null,
  checkError: null,
  downloadError: null,
  downloaded: false,
  calls: [],
});

let state = initial();

export const updates: UpdatesService = {
  async checkForUpdate() {
    state.calls.push('check');
    // The call is already recorded, so a failed check still counts.
    if (state.checkError) throw state.checkError;
    return state.available;
  },
  async downloadUpdate() {
    state.calls.push('download');
    if (state.downloadError) throw state.downloadError;
    // Downloading with nothing offered leaves no update pending.
    state.downloaded = state.available !== null;
  },
  async installUpdate(mode) {
    // Recorded as 'install:immediate', for example; the update stays pending afterwards.
    state.calls.push(`install:${mode}`);
  },
  isUpdatePending: async () => state.downloaded,
  async restartApp() {
    state.calls.push('restart');
  },
  getRunningUpdateLabel: async () => state.runningLabel,
};

export const fakeUpdates = {
  /** What the next checks report. */
  offer(update: AvailableUpdate | null): void {
    state.available = update;
  },
  setRunningLabel(label: string | null): void {
    state.runningLabel = label;
  },
  failCheck(error: Error | null): void {
    state.checkError = error;
  },
  failDownload(error: Error | null): void {
    state.downloadError = error;
  },
  /** The service calls made so far, in order. */
  calls: (): readonly Call[] => state.calls,
  reset(): void {
    state = initial();
  },
};
