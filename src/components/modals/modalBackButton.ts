import { createContext } from 'react';

/** Back button handlers of the bodies drawn inside one modal; the newest is asked first. */
export interface ModalBackButtonRegistry {
  add(handler: () => boolean): () => void;
  /** Delivers one back press to the body; true when a handler took it. */
  press(): boolean;
}

export function createModalBackButtonRegistry(): ModalBackButtonRegistry {
  let handlers: (() => boolean)[] = [];
  return {
    add(handler) {
      handlers = [...handlers, handler];
      return () => {
        handlers = handlers.filter((entry) => entry !== handler);
      };
    },
    press() {
      for (const handler of [...handlers].reverse()) {
        if (handler()) return true;
      }
      return false;
    },
  };
}

/**
 * While a modal is up, Android delivers the back button to the modal window itself (its close
 * request), not to the app's back handlers: each modal provides its registry so its body can
 * still react.
 */
export const ModalBackButtonContext = createContext<ModalBackButtonRegistry | null>(null);

function isTouchEvent(event: unknown): boolean {
  if (typeof event !== 'object' || event === null) return false;
  const native = (event as { nativeEvent?: unknown }).nativeEvent;
  return (
    typeof native === 'object' &&
    native !== null &&
    ('pageX' in native || 'locationX' in native || 'touches' in native)
  );
}

/**
 * The UI kit's modal sends backdrop taps, the Android close request (back button) and the iOS
 * dismissal through one callback: a tap goes to the caller's `onBackdropPress`, a close request
 * to the body's back handlers, and a dismissal (no event) is ignored.
 */
export function routeModalCloseRequest(
  registry: ModalBackButtonRegistry,
  onBackdropPress: (() => void) | undefined,
): (event?: unknown) => void {
  return (event?: unknown) => {
    if (isTouchEvent(event)) {
      onBackdropPress?.();
      return;
    }
    if (event === undefined) return;
    registry.press();
  };
}
