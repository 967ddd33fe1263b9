import { Platform } from 'react-native';

/** Called with the rejection's id and reason for each rejection that stays without a handler. */
export type UnhandledRejectionTracker = (id: number, reason: unknown) => void;

/** Grace period before a rejection counts as unhandled, by the kind of its reason. */
export function rejectionGracePeriod(reason: unknown): number {
  return reason instanceof ReferenceError ||
    reason instanceof TypeError ||
    reason instanceof RangeError
    ? 100
    : 2000;
}

export interface RejectionTracker {
  /** A promise was rejected with nobody handling it yet. */
  rejected(id: number, reason: unknown): void;
  /** A handler was attached to that promise later. */
  handled(id: number): void;
}

/**
 * The grace rule: a rejection is reported only when it still has no handler 2 seconds after it
 * happened (100 ms for reference, type and range errors, which are programming mistakes).
 */
export function createRejectionTracker(onUnhandled: UnhandledRejectionTracker): RejectionTracker {
  const pending = new Map<number, ReturnType<typeof setTimeout>>();
  return {
    rejected(id, reason) {
      const timer = setTimeout(() => {
        pending.delete(id);
        onUnhandled(id, reason);
      }, rejectionGracePeriod(reason));
      pending.set(id, timer);
    },
    handled(id) {
      const timer = pending.get(id);
      if (timer === undefined) return;
      clearTimeout(timer);
      pending.delete(id);
    },
  };
}

interface HermesRejectionOptions {
  allRejections: boolean;
  onUnhandled: (id: number, reason: unknown) => void;
  onHandled: (id: number) => void;
}

interface HermesGlobal {
  HermesInternal?: {
    hasPromise?: () => boolean;
    enablePromiseRejectionTracker?: (options: HermesRejectionOptions) => void;
  };
}

/** Follows the browser's rejection events with the same grace rule. */
export function trackBrowserRejections(tracker: UnhandledRejectionTracker): () => void {
  const ids = new WeakMap<Promise<unknown>, number>();
  let nextId = 0;
  const grace = createRejectionTracker(tracker);
  const onRejection = (event: PromiseRejectionEvent) => {
    // The app reports it itself, after the grace period.
    event.preventDefault();
    const id = nextId;
    nextId += 1;
    if (event.promise) ids.set(event.promise, id);
    grace.rejected(id, event.reason);
  };
  const onHandled = (event: PromiseRejectionEvent) => {
    const id = event.promise ? ids.get(event.promise) : undefined;
    if (id !== undefined) grace.handled(id);
  };
  window.addEventListener('unhandledrejection', onRejection);
  window.addEventListener('rejectionhandled', onHandled);
  return () => {
    window.removeEventListener('unhandledrejection', onRejection);
    window.removeEventListener('rejectionhandled', onHandled);
  };
}

let installed: UnhandledRejectionTracker | undefined;
let uninstallBrowser: (() => void) | undefined;

/** The tracker installed last; none at first. */
export function getUnhandledPromiseRejectionTracker(): UnhandledRejectionTracker | undefined {
  return installed;
}

/**
 * Makes the platform report every rejection that stays without a handler past its grace period
 * (not only those caused by programming errors) to `tracker`, and remembers it. On Hermes the
 * engine's own tracking applies the grace rule; in the browser its rejection events are
 * followed with the same rule.
 */
export function setUnhandledPromiseRejectionTracker(tracker: UnhandledRejectionTracker): void {
  installed = tracker;
  const hermes = (globalThis as HermesGlobal).HermesInternal;
  if (hermes?.enablePromiseRejectionTracker) {
    hermes.enablePromiseRejectionTracker({
      allRejections: true,
      onUnhandled: (id, reason) => installed?.(id, reason),
      onHandled: () => undefined,
    });
    return;
  }
  if (
    Platform.OS === 'web' &&
    typeof window !== 'undefined' &&
    typeof window.addEventListener === 'function'
  ) {
    uninstallBrowser?.();
    uninstallBrowser = trackBrowserRejections((id, reason) => installed?.(id, reason));
  }
}

/** Forgets the installed tracker and stops following browser events (tests). */
export function resetRejectionTrackingForTests(): void {
  uninstallBrowser?.();
  uninstallBrowser = undefined;
  installed = undefined;
}
